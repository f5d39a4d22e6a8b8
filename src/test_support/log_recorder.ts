import { replaceLogSinks } from '../log/debug_log';
import { kLogWords } from '../log/log_words';

/** Collects the debug log's lines instead of printing them, until `stop`. */
export function recordLog(): { lines: string[]; stop: () => void } {
  const lines: string[] = [];
  const stop = replaceLogSinks((line) => lines.push(line));
  return { lines, stop };
}

const kAdWords = new Set<string>([kLogWords.introLoad, kLogWords.homeLoad, kLogWords.show, kLogWords.tapped]);

/** Whether a line is one of the ad steps' or ad events' lines. */
export function isAdLine(line: string): boolean {
  return kAdWords.has(line) || line.startsWith('>> FAN > ') || line.startsWith('Banner Ad:');
}

/** The lines that are not about ads. */
export const withoutAdLines = (lines: string[]): string[] => lines.filter((line) => !isAdLine(line));

/**
 * For a test file: fake timers and a fresh recording of the log in every
 * test. `lines` is the current test's.
 */
export function recordLogInEachTest(): { readonly lines: string[] } {
  let recording: ReturnType<typeof recordLog> | undefined;
  beforeEach(() => {
    jest.useFakeTimers();
    recording = recordLog();
  });
  afterEach(() => {
    recording?.stop();
    jest.useRealTimers();
  });
  return {
    get lines() {
      if (!recording) throw new Error('The log is recorded inside tests only');
      return recording.lines;
    },
  };
}
