/** The URL parsed, or undefined where the URL parser refuses the text. */
export function parseUrl(text: string, base?: string): URL | undefined {
  try {
    return new URL(text, base);
  } catch {
    return undefined;
  }
}

/** The names of this machine, on which plain http is allowed (the local sample server). */
const kLoopbackHosts = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** Whether a URL's hostname, as the URL parser writes it, names this machine. */
export function isLoopbackHost(hostname: string): boolean {
  return kLoopbackHosts.has(hostname);
}
