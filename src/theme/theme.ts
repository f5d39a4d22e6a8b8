export const kAppTitle = 'Zelvo Gujarati - Premium Gujarati Streaming Updates';
export const kLocale = 'en-US';

/** A touch that moves less than this, in pixels, is a tap, wherever it lands. */
export const kTapSlop = 8;
