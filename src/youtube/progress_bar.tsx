import { useState } from 'react';
import { type LayoutChangeEvent, PanResponder, StyleSheet, View } from 'react-native';

import { useLatest, useMadeOnce } from '../components/use_latest';
import { palette } from '../theme/palette';
import type { YoutubePlayerController } from './controller';
import { formatTime } from './format_time';
import { kKeySeekSeconds } from './player_keys';

export interface ProgressColors {
  played: string;
  handle: string;
}

const kSeekActions = [{ name: 'increment' }, { name: 'decrement' }];
const kHandleRadius = 7;
const kHaloRadius = 21;
/** The bar's touch area: 48 high to touch or click, laid out as the halo's 42 so that the bar keeps its height. */
const kTouchHeight = 48;

/** The fraction 0…1 of `width` at `x`. */
function fractionAt(x: number, width: number): number {
  return width > 0 ? Math.min(1, Math.max(0, x / width)) : 0;
}

interface ProgressBarProps {
  controller: YoutubePlayerController;
  position: number;
  duration: number;
  buffered: number;
  progressColors: ProgressColors;
  /** Without a handle it is the thin line under the video and takes no touches. */
  hasHandle: boolean;
}

/** Track, buffered part, played part and, when touchable, a handle that seeks. */
export function ProgressBar({ controller, position, duration, buffered, progressColors, hasHandle }: ProgressBarProps) {
  const [width, setWidth] = useState(0);
  const [dragFraction, setDragFraction] = useState<number | undefined>(undefined);
  const latest = useLatest({ width, duration });

  // The handlers run during touches only; they read the latest width and duration then.
  const responder = useMadeOnce(latest, (live) => {
    const seekTo = (x: number) => {
      const { width: w, duration: d } = live.current;
      return fractionAt(x, w) * d;
    };
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: (e) => {
        controller.overlayEvent('seek-start');
        setDragFraction(fractionAt(e.nativeEvent.locationX, live.current.width));
      },
      onPanResponderMove: (e) => {
        setDragFraction(fractionAt(e.nativeEvent.locationX, live.current.width));
      },
      onPanResponderRelease: (e) => {
        controller.seekTo(seekTo(e.nativeEvent.locationX));
        setDragFraction(undefined);
        controller.overlayEvent('seek-end');
      },
      onPanResponderTerminate: () => {
        setDragFraction(undefined);
        controller.overlayEvent('seek-end');
      },
    });
  });

  const played = dragFraction ?? (duration > 0 ? Math.min(1, position / duration) : 0);
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  const barHeight = hasHandle ? 4 : 2;

  return (
    <View
      testID={hasHandle ? 'progress-bar' : 'progress-line'}
      // A slider for the keyboard and screen readers: it says where the video
      // is of how long, and moves 5 s a step (arrow keys in the browser, the
      // increment and decrement actions on a phone).
      {...(hasHandle
        ? {
            accessible: true,
            focusable: true,
            accessibilityRole: 'adjustable' as const,
            accessibilityLabel: 'Seek',
            'aria-valuemin': 0,
            'aria-valuemax': Math.max(0, Math.round(duration)),
            'aria-valuenow': Math.round(Math.min(position, duration || position)),
            'aria-valuetext': `${formatTime(position)} of ${formatTime(duration)}`,
            accessibilityActions: kSeekActions,
            onAccessibilityAction: (e: { nativeEvent: { actionName: string } }) => {
              if (e.nativeEvent.actionName === 'increment') controller.seekTo(position + kKeySeekSeconds);
              else if (e.nativeEvent.actionName === 'decrement') controller.seekTo(position - kKeySeekSeconds);
            },
          }
        : {})}
      onLayout={onLayout}
      style={hasHandle ? styles.touchArea : styles.line}
      {...(hasHandle ? responder.panHandlers : {})}
    >
      <View pointerEvents="none" style={[styles.track, { height: barHeight }]}>
        <View style={[styles.fill, { width: `${buffered * 100}%`, backgroundColor: palette.progressBuffered }]} />
        <View style={[styles.fill, { width: `${played * 100}%`, backgroundColor: progressColors.played }]} />
      </View>
      {hasHandle && (
        <View pointerEvents="none" style={[styles.handlePlace, { left: played * width }]}>
          {dragFraction !== undefined && <View style={[styles.halo, { backgroundColor: progressColors.handle }]} />}
          <View style={[styles.handle, { backgroundColor: progressColors.handle }]} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  touchArea: { flex: 1, height: kTouchHeight, marginVertical: kHaloRadius - kTouchHeight / 2, justifyContent: 'center', cursor: 'pointer' },
  line: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 2, justifyContent: 'flex-end' },
  // The accent colour at 38 % opacity.
  track: { backgroundColor: `${palette.accent}61`, overflow: 'hidden', width: '100%' },
  fill: { position: 'absolute', left: 0, top: 0, bottom: 0 },
  handlePlace: { position: 'absolute', top: kTouchHeight / 2, width: 0, height: 0, alignItems: 'center', justifyContent: 'center' },
  handle: { position: 'absolute', width: 2 * kHandleRadius, height: 2 * kHandleRadius, borderRadius: kHandleRadius },
  halo: { position: 'absolute', width: 2 * kHaloRadius, height: 2 * kHaloRadius, borderRadius: kHaloRadius, opacity: 0.4 },
});
