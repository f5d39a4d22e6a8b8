import { get } from 'node:http';

import { serveApp } from './support/app';

const status = (url: string) =>
  new Promise<number>((done, fail) => {
    get(url, (res) => {
      res.resume();
      done(res.statusCode ?? 0);
    }).on('error', fail);
  });

describe('the local server', () => {
  it('answers 400 to a malformed path, refuses to leave its folders, and keeps serving', async () => {
    const server = await serveApp();
    try {
      expect(await status(`${server.origin}/%E0%A4%A.js`)).toBe(400);
      expect(await status(`${server.origin}/sample/%E0%A4%A`)).toBe(400);
      expect(await status(`${server.origin}/sample/..%2f..%2fpackage.json`)).toBe(404);
      expect(await status(`${server.origin}/`)).toBe(200);
      expect(await status(`${server.origin}/Morvane/data_zelvo.json`)).toBe(200);
    } finally {
      await server.close();
    }
  });
});
