/**
 * Fetches the catalogue document: one GET, no headers of our own, the body
 * decoded from JSON. Every failure rejects with an Error whose message is the
 * line the home screen writes to the debug log.
 */
export type Fetch = (url: string, init?: { signal?: AbortSignal }) => Promise<Response>;

/**
 * React Native's fetch never gives up on its own; a server that sends headers
 * and then stalls would leave the request pending for the whole run.
 */
const kCatalogueTimeoutMs = 30_000;

/**
 * The largest body taken, in bytes (as decoded from any transfer encoding).
 * Real catalogues are tens of kilobytes and 50 000 items are about 5 MB; a
 * body past this is a fault or an attack (a small gzip response can unpack to
 * hundreds of megabytes), and reading it would stall the app.
 */
export const kMaxCatalogueBytes = 20 * 1024 * 1024;

export interface CatalogueResponse {
  /** The body as received, for the debug log. */
  text: string;
  /** The decoded document. */
  body: unknown;
}

class TooLarge extends Error {
  constructor() {
    super(`Catalogue refused: larger than ${kMaxCatalogueBytes / 1024 / 1024} MB`);
  }
}

export async function fetchCatalogue(url: string, fetchImpl: Fetch = fetch, timeoutMs = kCatalogueTimeoutMs): Promise<CatalogueResponse> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    let response: Response;
    let text: string;
    try {
      response = await fetchImpl(url, { signal: controller.signal });
      text = await readBodyWithin(response, kMaxCatalogueBytes);
    } catch (error) {
      if (error instanceof TooLarge) {
        controller.abort();
        throw error;
      }
      if (controller.signal.aborted) throw new Error(`Catalogue request timed out after ${timeoutMs / 1000} s`);
      throw new Error(`Catalogue request failed: ${describe(error)}`);
    }
    if (response.status < 200 || response.status > 299) {
      throw new Error(`Catalogue request failed with status ${response.status}`);
    }
    return { text, body: decodeJson(text) };
  } finally {
    clearTimeout(timer);
  }
}

/**
 * The body as text, refused once it passes `maxBytes`: at once when the
 * server announces a larger length, while it streams where the platform
 * streams (browsers), and after the fact where it does not (React Native's
 * fetch hands over the whole text).
 */
async function readBodyWithin(response: Response, maxBytes: number): Promise<string> {
  const announced = Number(response.headers.get('content-length'));
  if (Number.isFinite(announced) && announced > maxBytes) throw new TooLarge();
  const reader = typeof response.body?.getReader === 'function' ? response.body.getReader() : undefined;
  if (!reader) {
    const text = await response.text();
    // A UTF-16 code unit is at least one byte of UTF-8.
    if (text.length > maxBytes) throw new TooLarge();
    return text;
  }
  const decoder = new TextDecoder();
  const parts: string[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    received += value.byteLength;
    if (received > maxBytes) {
      void reader.cancel().catch(() => undefined);
      throw new TooLarge();
    }
    parts.push(decoder.decode(value, { stream: true }));
  }
  parts.push(decoder.decode());
  return parts.join('');
}

/** A byte-order mark is allowed before a JSON text; JSON.parse does not skip it. */
export function withoutByteOrderMark(text: string): string {
  return text.charCodeAt(0) === 0xfeff ? text.slice(1) : text;
}

function decodeJson(text: string): unknown {
  try {
    return JSON.parse(withoutByteOrderMark(text));
  } catch (error) {
    throw new Error(`Catalogue is not valid JSON: ${describe(error)}`);
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
