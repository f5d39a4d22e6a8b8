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
