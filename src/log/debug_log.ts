/**
 * The debug log: every line the app writes goes through here. A line goes to
 * every attached sink; the console is attached from the start, and tests
 * attach their own to read what was written.
 */
export type LogSink = (line: string) => void;

const sinks = new Set<LogSink>([(line) => console.log(line)]);

export function log(line: string): void {
  for (const sink of sinks) sink(line);
}

/** Attaches a sink; the returned function detaches it again. */
export function addLogSink(sink: LogSink): () => void {
  sinks.add(sink);
  return () => {
    sinks.delete(sink);
  };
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
 * A failure's text as one line: line breaks and other control characters
 * in it (a response body quoted in a parser's message, say) are escaped, so
 * one failure never becomes several lines.
 */
export function failureLine(failure: unknown): string {
  const text = failure instanceof Error ? failure.message : String(failure);
  return text.replace(/[\u0000-\u001f\u007f-\u009f\u2028\u2029]/g, (c) => kEscapes[c] ?? `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);
}

const kEscapes: Record<string, string> = { '\n': '\\n', '\r': '\\r', '\t': '\\t' };

/** Writes a failure to the log as one line. */
export function logFailure(failure: unknown): void {
  log(failureLine(failure));
}
