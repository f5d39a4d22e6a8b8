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
export const kCatalogueTimeoutMs = 30_000;

export interface CatalogueResponse {
  /** The body as received, for the debug log. */
  text: string;
  /** The decoded document. */
  body: unknown;
}

export async function fetchCatalogue(url: string, fetchImpl: Fetch = fetch, timeoutMs = kCatalogueTimeoutMs): Promise<CatalogueResponse> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    let response: Response;
    let text: string;
    try {
      response = await fetchImpl(url, { signal: controller.signal });
      text = await response.text();
    } catch (error) {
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
