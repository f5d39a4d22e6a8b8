import { useEventListener } from 'expo';
import { useVideoPlayer, type VideoSource } from 'expo-video';
import { useState } from 'react';

import { failureLine, log } from '../log/debug_log';
import type { IntroVideoController } from './types';

/**
 * Makes the intro video's player (released with the component), plays it
 * once and reports when it is ready and at which aspect ratio, from the
 * track's size.
 */
export function useIntroVideo(source: VideoSource): IntroVideoController {
  const player = useVideoPlayer(source, (p) => {
    p.loop = false;
    p.play();
  });
  const [isInitialized, setInitialized] = useState(() => player.status === 'readyToPlay');
  const [aspectRatio, setAspectRatio] = useState(1);

  useEventListener(player, 'statusChange', ({ status, error }) => {
    if (status === 'readyToPlay') setInitialized(true);
    // Nothing handles a broken intro: the screen stays black until the home screen.
    if (status === 'error' && error) log(`Intro video failed: ${failureLine(error.message)}`);
  });
  useEventListener(player, 'videoTrackChange', ({ videoTrack }) => {
    const { width, height } = videoTrack?.size ?? { width: 0, height: 0 };
    if (width > 0 && height > 0) setAspectRatio(width / height);
  });

  return { player, isInitialized, aspectRatio };
}
