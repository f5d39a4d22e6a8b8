import { PanResponder, type PanResponderInstance } from 'react-native';

import { useLatest, useMadeOnce } from '../components/use_latest';
import { kTapSlop } from '../theme/theme';
import type { YoutubePlayerController } from './controller';

/** A horizontal drag across the whole video moves this far, at most. */
const kDragSeekSpanSeconds = 120;

/**
 * The video area's gestures: a tap shows or hides the overlay, and, unless
 * the settings forbid it, a horizontal drag seeks, up to two minutes across
 * the video's width.
 */
export function useSurfaceGestures(controller: YoutubePlayerController, videoWidth: number): PanResponderInstance {
  const latest = useLatest({ videoWidth });
  return useMadeOnce(latest, (live) => {
    const { disableDragSeek } = controller.settings;
    let start = 0;
    let isSeeking = false;
    const target = (dx: number) => {
      const w = live.current.videoWidth;
      const span = Math.min(controller.value.metadata.duration || kDragSeekSpanSeconds, kDragSeekSpanSeconds);
      return w > 0 ? start + (dx / w) * span : start;
    };
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: (_, g) => !disableDragSeek && Math.abs(g.dx) > kTapSlop && Math.abs(g.dx) > Math.abs(g.dy),
      onPanResponderGrant: () => {
        start = controller.value.position;
        isSeeking = false;
      },
      onPanResponderMove: (_, g) => {
        if (disableDragSeek || isSeeking || Math.abs(g.dx) < kTapSlop) return;
        isSeeking = true;
        controller.overlayEvent('seek-start');
      },
      onPanResponderRelease: (_, g) => {
        if (!isSeeking) {
          controller.overlayEvent('tap');
          return;
        }
        controller.seekTo(target(g.dx));
        controller.overlayEvent('seek-end');
      },
      onPanResponderTerminate: () => {
        if (isSeeking) controller.overlayEvent('seek-end');
      },
    });
  });
}
