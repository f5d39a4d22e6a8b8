import type { ShellPlatform } from './shell_platform_types';

/** A browser: the page says its language; it refuses orientation outside full screen, always, so that is no news. */
export const shellPlatform: ShellPlatform = {
  setDocumentLanguage: (locale) => {
    if (typeof document !== 'undefined') document.documentElement.lang = locale;
  },
  orientationRefusalLine: () => undefined,
};
