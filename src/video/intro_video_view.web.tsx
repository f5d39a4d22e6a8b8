import { VideoView } from 'expo-video';
import { type ComponentRef, useEffect, useRef } from 'react';

import { type IntroVideoViewProps, kIntroVideoName, type ViewPlayer } from './intro_video_view_types';

/** The browser's video view keeps its <video> element in `nativeRef`, which its types do not list. */
function videoElementOf(view: unknown): HTMLVideoElement | undefined {
  const element: unknown = (view as { nativeRef?: { current?: unknown } } | null)?.nativeRef?.current;
  return typeof HTMLVideoElement !== 'undefined' && element instanceof HTMLVideoElement ? element : undefined;
}

/**
 * The browser variant: the player only loads once its element exists, the
 * element is where the size can be read, and a browser may refuse to start
 * sound without a gesture, in which case the intro plays muted instead.
 */
export function IntroVideoView({ controller, style }: IntroVideoViewProps) {
  const viewRef = useRef<ComponentRef<typeof VideoView>>(null);
  const { onVideoSize } = controller;

  useEffect(() => {
    const video = videoElementOf(viewRef.current);
    if (!video) return;
    // The element the view makes takes no name from its props.
    video.setAttribute('aria-label', kIntroVideoName);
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
      ref={viewRef}
      player={controller.player as ViewPlayer}
      nativeControls={false}
      contentFit="contain"
      style={style}
    />
  );
}
