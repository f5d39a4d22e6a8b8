import { useLayoutEffect, useRef } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

import type { IntroVideoController } from './use_intro_video.web';

/**
 * The browser variant: the controller's own element, placed in this view.
 * It is placed before the browser paints, so an intro the page has been
 * playing goes on showing without a black frame between.
 */
export function IntroVideoView({ controller, style }: { controller: IntroVideoController; style: StyleProp<ViewStyle> }) {
  const boxRef = useRef<View>(null);
  const { video } = controller;

  useLayoutEffect(() => {
    const box = boxRef.current as unknown as HTMLElement | null;
    if (!box) return;
    // Out of the page's own style for it (by its id), into this view's box.
    video.removeAttribute('id');
    Object.assign(video.style, { display: 'block', width: '100%', height: '100%', objectFit: 'contain' });
    box.appendChild(video);
  }, [video]);

  return <View ref={boxRef} style={style} />;
}
