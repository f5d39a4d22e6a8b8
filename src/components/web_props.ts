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
  /** The language of the text inside, for a screen reader's voice. */
  lang?: string;
  'aria-level'?: number;
  'aria-live'?: 'off' | 'polite';
  'aria-roledescription'?: string;
}
