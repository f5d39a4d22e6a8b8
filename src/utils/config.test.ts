/*
 * Pins down which address `catalogueUrl` settles on. A full URL is kept or swapped for the
 * default, while a bare path is first joined to the serving origin and then judged the same way.
 */
import { catalogueUrl, kDefaultCatalogueUrl } from './config';

describe('catalogueUrl', () => {
  it('defaults to https on the static host', () => {
    // Passing undefined makes the parameter default read EXPO_PUBLIC_CATALOGUE_URL, so an accepted
    // URL set there would change this result.
    expect(catalogueUrl(undefined)).toBe(kDefaultCatalogueUrl);
    expect(kDefaultCatalogueUrl).toMatch(/^https:\/\/.*\/Morvane\/data_zelvo\.json$/);
  });

  it.each([
    ['https://cdn.test/Morvane/data_zelvo.json', 'https://cdn.test/Morvane/data_zelvo.json'],
    ['http://127.0.0.1:8080/Morvane/data_zelvo.json', 'http://127.0.0.1:8080/Morvane/data_zelvo.json'],
    ['http://localhost:9000/x.json', 'http://localhost:9000/x.json'],
    ['http://cdn.test/Morvane/data_zelvo.json', kDefaultCatalogueUrl],
    ['ftp://cdn.test/x.json', kDefaultCatalogueUrl],
    ['not a url', kDefaultCatalogueUrl],
    ['', kDefaultCatalogueUrl],
  ])('takes %s as %s', (configured, expected) => {
    expect(catalogueUrl(configured, undefined)).toBe(expected);
  });

  // `//evil.test/x.json` is not joined to the origin, and without a base it does not parse, hence
  // the default.
  it.each([
    ['/Morvane/data_zelvo.json', 'http://127.0.0.1:8105', 'http://127.0.0.1:8105/Morvane/data_zelvo.json'],
    ['/Morvane/data_zelvo.json', 'https://zelvo.test', 'https://zelvo.test/Morvane/data_zelvo.json'],
    ['/Morvane/data_zelvo.json', 'http://example.test', kDefaultCatalogueUrl],
    ['/Morvane/data_zelvo.json', undefined, kDefaultCatalogueUrl],
    ['//evil.test/x.json', 'http://127.0.0.1:8105', kDefaultCatalogueUrl],
  ])('reads a path %s from the origin that serves the app (%s)', (configured, servedFrom, expected) => {
    expect(catalogueUrl(configured, servedFrom)).toBe(expected);
  });
});
