import { VideoView } from 'expo-video';
import { useEffect, useRef } from 'react';

import type { IntroVideoViewProps } from './intro_video_view_types';

type WebVideoViewHandle = { nativeRef?: { current: HTMLVideoElement | null } };

/**
 * The browser variant: the player only loads once its element exists, the
 * element is where the size can be read, and a browser may refuse to start
 * sound without a gesture, in which case the intro plays muted instead.
 */
export function IntroVideoView({ controller, style }: IntroVideoViewProps) {
  const viewRef = useRef<WebVideoViewHandle>(null);
  const { onVideoSize } = controller;

  useEffect(() => {
    const video = viewRef.current?.nativeRef?.current;
    if (!video) return;
    const reportSize = () => onVideoSize(video.videoWidth, video.videoHeight);
    if (video.readyState >= 1) reportSize();
    video.addEventListener('loadedmetadata', reportSize);
    video.play().catch(() => {
      video.muted = true;
      video.play().catch(() => undefined);
    });
    return () => video.removeEventListener('loadedmetadata', reportSize);
  }, [onVideoSize]);

  return (
    <VideoView
      ref={viewRef as never}
      player={controller.player}
      nativeControls={false}
      contentFit="contain"
      style={style}
    />
  );
}
