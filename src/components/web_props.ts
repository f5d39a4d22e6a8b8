import type { ViewStyle } from 'react-native';

/** The part of a browser keyboard event the app reads. */
export interface WebKeyEvent {
  key: string;
  shiftKey?: boolean;
  target: unknown;
  preventDefault(): void;
  stopPropagation(): void;
}

/**
 * Props that react-native-web hands to the DOM but React Native's types do
 * not list. A phone ignores them, so they can stand in shared code, spread
 * onto a view as `{...({ lang } satisfies WebOnlyProps)}`: a spread is not
 * checked for props the view does not know, and `satisfies` checks these.
 */
export interface WebOnlyProps {
  onKeyDown?: (event: WebKeyEvent) => void;
  onFocus?: (event: unknown) => void;
  onBlur?: () => void;
  onPointerEnter?: (event: unknown) => void;
  onPointerLeave?: () => void;
  onPointerDown?: () => void;
  /** The language of the text inside, for a screen reader's voice. */
  lang?: string;
  'aria-level'?: number;
  'aria-live'?: 'off' | 'polite';
  'aria-roledescription'?: string;
  /** -1: the focus can be put there (a screen's opening message) but Tab passes it by. */
  tabIndex?: -1;
  /** `data-*` attributes: `focusRing: 'inside'` draws the focus ring inside the element (`focus_ring.ts`); `focusEntry` marks where a screen puts the focus when it opens. */
  dataSet?: { focusRing?: 'inside'; focusEntry?: '' };
}

/**
 * CSS properties that react-native-web passes to the DOM but React Native's
 * style types do not list; a phone ignores them.
 */
interface WebOnlyStyle {
  /** Which touch gestures the browser keeps for itself (a page's vertical scroll). */
  touchAction?: 'pan-y' | 'none' | 'auto';
  /** A layer of its own for what moves. */
  willChange?: 'transform';
  /** A CSS transition, run by the compositor. */
  transition?: string;
  /** 'none': keeps the drawing's own colours under forced colours (Windows high contrast), where fills would be replaced. */
  forcedColorAdjust?: 'none' | 'auto';
  /** 'hidden': kept built and laid out, but not drawn. */
  visibility?: 'hidden' | 'visible';
}

/**
 * A view style with web-only properties added, each checked against
 * `WebOnlyStyle`: the one place that widens React Native's style type for them.
 */
export function withWebStyle<Style extends ViewStyle>(style: Style, web: WebOnlyStyle): Style {
  return { ...style, ...web } as Style;
}
