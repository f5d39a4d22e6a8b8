import { replaceLogSinks } from '../log/debug_log';

/** Collects the debug log's lines instead of printing them, until `stop`. */
export function recordLog(): { lines: string[]; stop: () => void } {
  const lines: string[] = [];
  const stop = replaceLogSinks((line) => lines.push(line));
  return { lines, stop };
}

const kAdWords = new Set(['load', 'loader', 'show', 'tapped']);

/** Whether a line is one of the ad steps' or ad events' lines. */
export function isAdLine(line: string): boolean {
  return kAdWords.has(line) || line.startsWith('>> FAN > ') || line.startsWith('Banner Ad:');
}

/** The lines that are not about ads. */
export const withoutAdLines = (lines: string[]): string[] => lines.filter((line) => !isAdLine(line));
