import { escapeActiveCharacters } from '../utils/text';

/**
 * The debug log: every line the app writes goes through here, to every
 * sink. The console is the sink from the start; tests put their own in its
 * place to read what was written.
 */
type LogSink = (line: string) => void;

const sinks = new Set<LogSink>([(line) => console.log(line)]);

export function log(line: string): void {
  for (const sink of sinks) sink(line);
}

/** Detaches every sink, the console included (tests that want a quiet log). */
export function replaceLogSinks(sink: LogSink): () => void {
  const previous = [...sinks];
  sinks.clear();
  sinks.add(sink);
  return () => {
    sinks.clear();
    previous.forEach((s) => sinks.add(s));
  };
}

/**
 * How much of a failure's text its line keeps. A parser's message can quote
 * the whole body it choked on; a line longer than this says so and stops.
 */
export const kFailureLineMaxLength = 1000;

/**
 * A failure's text as one line: line breaks, other control characters and
 * bidi controls in it (a response body quoted in a parser's message, say) are
 * escaped, so one failure never becomes several lines or reorders the next,
 * and it is cut at `kFailureLineMaxLength` with the full length noted.
 */
export function failureLine(failure: unknown): string {
  const text = failure instanceof Error ? failure.message : String(failure);
  let head = text.length > kFailureLineMaxLength ? text.slice(0, kFailureLineMaxLength) : text;
  // Never cut a character in two.
  if (head !== text && /[\ud800-\udbff]$/.test(head)) head = head.slice(0, -1);
  const line = escapeActiveCharacters(head);
  return head === text ? line : `${line}… (cut: ${text.length} characters in all)`;
}

/** Writes a failure to the log as one line. */
export function logFailure(failure: unknown): void {
  log(failureLine(failure));
}
