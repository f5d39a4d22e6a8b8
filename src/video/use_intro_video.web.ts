import { useEffect, useState } from 'react';

import { failureLine, log } from '../log/debug_log';
import { kIntroVideoName } from './types';

/**
 * The browser's intro video: one `<video>` element. The page starts it
 * before the app's script has loaded (see `public/index.html`), so the
 * first frame does not wait for the script; the splash screen takes that
 * element over, or makes its own where the page has none.
 */
export interface IntroVideoController {
  video: HTMLVideoElement;
  /** True once the video has loaded and can show its first frame. */
  isInitialized: boolean;
  /** The video's width over its height; 1 until the size is known. */
  aspectRatio: number;
}

/** The id of the page's own intro element. */
const kPageIntroId = 'intro-video';

/** The page's intro element, if it plays `uri`; any other one (a page without a source) is removed. */
function takePageIntro(uri: string): HTMLVideoElement | undefined {
  const element = document.getElementById(kPageIntroId);
  if (!(element instanceof HTMLVideoElement)) return undefined;
  if (element.src !== '' && new URL(element.src).pathname === new URL(uri, location.href).pathname) return element;
  element.remove();
  return undefined;
}

function makeIntro(uri: string): HTMLVideoElement {
  const video = takePageIntro(uri) ?? document.createElement('video');
  if (!video.getAttribute('src')) {
    video.preload = 'auto';
    video.src = uri;
  }
  // Its id (and the page's style for it) goes once it is placed: a render
  // made again before then finds the same element.
  video.playsInline = true;
  video.controls = false;
  video.loop = false;
  video.setAttribute('aria-label', kIntroVideoName);
  return video;
}

const hasFirstFrame = (video: HTMLVideoElement) => video.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA;
const ratioOf = (video: HTMLVideoElement) => (video.videoWidth > 0 && video.videoHeight > 0 ? video.videoWidth / video.videoHeight : 1);

/** Plays once, with sound where the browser allows it and muted where it does not. */
function play(video: HTMLVideoElement): void {
  video.play().catch(() => {
    video.muted = true;
    video.play().catch(() => undefined);
  });
}

/** Makes the intro's element (released with the component), plays it once and reports when it is ready and at which aspect ratio. */
export function useIntroVideo(source: string | number): IntroVideoController {
  // A web build hands a video asset over as its address.
  const [video] = useState(() => makeIntro(String(source)));
  const [isInitialized, setInitialized] = useState(() => hasFirstFrame(video));
  const [aspectRatio, setAspectRatio] = useState(() => ratioOf(video));

  useEffect(() => {
    const onData = () => setInitialized(true);
    const onSize = () => setAspectRatio(ratioOf(video));
    // Nothing handles a broken intro: the screen stays black until the home screen.
    const onError = () => log(`Intro video failed: ${failureLine(video.error?.message || `media error ${video.error?.code ?? 'unknown'}`)}`);
    video.addEventListener('loadeddata', onData);
    video.addEventListener('loadedmetadata', onSize);
    video.addEventListener('error', onError);
    // What happened before the listeners were here (the page's element may be far along).
    if (video.error) onError();
    else if (video.paused && !video.ended) play(video);
    if (hasFirstFrame(video)) onData();
    onSize();
    return () => {
      video.removeEventListener('loadeddata', onData);
      video.removeEventListener('loadedmetadata', onSize);
      video.removeEventListener('error', onError);
      // Released: stopped, and its media let go.
      video.pause();
      video.remove();
      video.removeAttribute('src');
      video.load();
    };
  }, [video]);

  return { video, isInitialized, aspectRatio };
}
