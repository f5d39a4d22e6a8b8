/*
 * Checks that fetchCatalogue returns the raw text beside the decoded JSON, and that the failures
 * tried here reject with their expected messages. Each call is given a fake fetch, so no network
 * is touched. The size-limit tests vary the response's shape to reach the announced-length,
 * streamed and whole-text paths in turn.
 */
import { type Fetch, fetchCatalogue, kMaxCatalogueBytes } from './catalogue_client';

/**
 * Response's constructor throws if a 204 is given a body, even an empty string, hence the null.
 */
const respond = (status: number, body: string): Fetch => () => Promise.resolve(new Response(status === 204 ? null : body, { status }));

describe('fetchCatalogue', () => {
  it('decodes the body and keeps its text', async () => {
    await expect(fetchCatalogue('https://c.test/d.json', respond(200, '{"banner":[]}'))).resolves.toEqual({ text: '{"banner":[]}', body: { banner: [] } });
  });

  it('skips a byte-order mark', async () => {
    await expect(fetchCatalogue('u', respond(200, '\ufeff{"banner":[]}'))).resolves.toMatchObject({ body: { banner: [] } });
  });

  // A string need only be contained in the message; the regex leaves room for parser wording that
  // differs between engines. The 204 passes the 200–299 check and fails only when its empty text
  // is parsed.
  it.each([
    [respond(404, '{}'), 'Catalogue request failed with status 404'],
    [respond(301, '{}'), 'Catalogue request failed with status 301'],
    [respond(204, ''), 'Catalogue is not valid JSON: Unexpected end of JSON input'],
    [respond(200, '<html>'), /^Catalogue is not valid JSON: /],
    [() => Promise.reject(new TypeError('Network request failed')), 'Catalogue request failed: Network request failed'],
  ])('fails with one clear message (%#)', async (fetchImpl, message) => {
    await expect(fetchCatalogue('u', fetchImpl)).rejects.toThrow(message);
  });

  it('gives up on a server that never finishes', async () => {
    // Settles only through the abort signal; its own 'aborted' error gives way to the timeout
    // message, where 20 ms reads as 0.02 s.
    const stall: Fetch = (_, init) => new Promise((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))));
    await expect(fetchCatalogue('u', stall, 20)).rejects.toThrow('Catalogue request timed out after 0.02 s');
  });

  describe('a body past the size limit', () => {
    const kRefused = 'Catalogue refused: larger than 20 MB';
    const chunk = new Uint8Array(1024 * 1024).fill(0x20);

    it('is refused while it streams, without reading on to its end', async () => {
      let pulled = 0;
      const endless = new ReadableStream<Uint8Array>({
        pull(controller) {
          pulled += 1;
          controller.enqueue(chunk);
        },
      });
      await expect(fetchCatalogue('u', () => Promise.resolve(new Response(endless)))).rejects.toThrow(kRefused);
      // Twenty 1 MiB chunks exactly meet the limit and the 21st passes it; the 22nd allows for one
      // the stream queues ahead.
      expect(pulled * chunk.byteLength).toBeLessThanOrEqual(kMaxCatalogueBytes + 2 * chunk.byteLength);
    });

    it('is refused at once when the server announces it', async () => {
      const text = jest.fn(() => Promise.resolve('{}'));
      // With a null body the client would fall back to text(), so the uncalled mock shows that the
      // header alone decided.
      const announced = { status: 200, headers: new Headers({ 'content-length': String(kMaxCatalogueBytes + 1) }), body: null, text } as unknown as Response;
      await expect(fetchCatalogue('u', () => Promise.resolve(announced))).rejects.toThrow(kRefused);
      expect(text).not.toHaveBeenCalled();
    });

    it('is refused where the platform hands over the whole text (React Native)', async () => {
      const whole = { status: 200, headers: new Headers(), body: undefined, text: () => Promise.resolve(' '.repeat(kMaxCatalogueBytes + 1)) } as unknown as Response;
      await expect(fetchCatalogue('u', () => Promise.resolve(whole))).rejects.toThrow(kRefused);
    });

    it('is taken up to the limit itself', async () => {
      // The JSON is 13 bytes, so the padding brings the body to exactly 20 971 520, which the
      // strict `>` lets through.
      const body = `{"banner":[]}${' '.repeat(kMaxCatalogueBytes - 13)}`;
      await expect(fetchCatalogue('u', respond(200, body))).resolves.toMatchObject({ body: { banner: [] } });
    });
  });
});
