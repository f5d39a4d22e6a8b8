import { type Fetch, fetchCatalogue } from './catalogue_client';

const respond = (status: number, body: string): Fetch => () => Promise.resolve(new Response(status === 204 ? null : body, { status }));

describe('fetchCatalogue', () => {
  it('decodes the body and keeps its text', async () => {
    await expect(fetchCatalogue('https://c.test/d.json', respond(200, '{"banner":[]}'))).resolves.toEqual({ text: '{"banner":[]}', body: { banner: [] } });
  });

  it('skips a byte-order mark', async () => {
    await expect(fetchCatalogue('u', respond(200, '\ufeff{"banner":[]}'))).resolves.toMatchObject({ body: { banner: [] } });
  });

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
    const stall: Fetch = (_, init) => new Promise((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))));
    await expect(fetchCatalogue('u', stall, 20)).rejects.toThrow('Catalogue request timed out after 0.02 s');
  });
});
