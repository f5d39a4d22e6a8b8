/** The app's one theme; the colours are ARGB in the brand guide, CSS here. */
export const colors = {
  primary: '#1a0933',
  accent: '#fea203',
  onPrimary: '#e1dde4',
  black: '#000000',
  white: '#ffffff',
} as const;

export const kAppTitle = 'Zelvo Gujarati - Premium Gujarati Streaming Updates';
export const kLocale = 'en-US';

/** A touch that moves less than this, in pixels, is a tap, wherever it lands. */
export const kTapSlop = 8;
