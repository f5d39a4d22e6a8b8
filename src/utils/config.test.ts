import { catalogueUrl, kDefaultCatalogueUrl } from './config';

describe('catalogueUrl', () => {
  it('defaults to https on the static host', () => {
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
    expect(catalogueUrl(configured)).toBe(expected);
  });
});
