// A .tsx like its browser sibling: Metro tries one extension at a time, the platform file first, so a .ts here would win over shell_platform.web.tsx.
import type { ShellPlatform } from './shell_platform_types';

/** A phone: the system speaks the locale; a refused portrait request is worth a line. */
export const shellPlatform: ShellPlatform = {
  setDocumentLanguage: () => undefined,
  prepareRoot: () => undefined,
  orientationRefusalLine: (reason) => `Orientation request failed: ${reason}`,
  header: undefined,
};
