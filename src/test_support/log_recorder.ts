import { replaceLogSinks } from '../log/debug_log';

/** Collects the debug log's lines instead of printing them, until `stop`. */
export function recordLog(): { lines: string[]; stop: () => void } {
  const lines: string[] = [];
  const stop = replaceLogSinks((line) => lines.push(line));
  return { lines, stop };
}
