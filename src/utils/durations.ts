/** The intro shows for this long from the splash screen's creation, whatever the video does. */
export const kSplashDurationMs = 7000;
