import type { ViewProps } from 'react-native';

/** The part of a browser keyboard event the app reads. */
export interface WebKeyEvent {
  key: string;
  target: unknown;
  preventDefault(): void;
  stopPropagation(): void;
}

/**
 * Props that react-native-web hands to the DOM but React Native's types do
 * not list. A phone ignores them, so they can stand in shared code; this is
 * the one place that says so to the type checker.
 */
export interface WebOnlyProps {
  onKeyDown?: (event: WebKeyEvent) => void;
  /** The language of the text inside, for a screen reader's voice. */
  lang?: string;
}

export function webOnly(props: WebOnlyProps): Partial<ViewProps> {
  return props as Partial<ViewProps>;
}
