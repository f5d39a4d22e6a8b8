import type { EdgeInsets, Metrics } from 'react-native-safe-area-context';

/** The device's window and system bars as the app reads them first: a phone 412 × 915 with no bars, unless a test says otherwise. */
export const deviceMetrics: Metrics = { frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };

/** A phone drawing edge to edge: a status bar and a navigation bar over the app, for the test that calls it. */
export function withSystemBars(insets: EdgeInsets): void {
  beforeEach(() => {
    deviceMetrics.insets = insets;
  });
  afterEach(() => {
    deviceMetrics.insets = { top: 0, right: 0, bottom: 0, left: 0 };
  });
}
