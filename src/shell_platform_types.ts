import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

/** What the shell does differently on a phone and in a browser as it starts. */
export interface ShellPlatform {
  /** Tells a screen reader the language of the app's own texts. */
  setDocumentLanguage(locale: string): void;
  /** Readies what the app draws into, before the first draw. */
  prepareRoot(): void;
  /** The debug log's line for a refused portrait request, or none where a refusal is the rule. */
  orientationRefusalLine(reason: string): string | undefined;
  /**
   * The navigator's header in place of its own, or undefined to keep the
   * platform's (a phone's native bar). A browser's is a banner landmark.
   */
  header: NativeStackNavigationOptions['header'];
}
