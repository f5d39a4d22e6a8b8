import * as fc from 'fast-check';

import { AppData, CatalogueError } from './app_data';

/** How many cases each property runs: thousands in CI, 100 000 with `npm run fuzz`. */
const runs = Number(process.env.FUZZ_RUNS ?? 2000);

const awkwardKey = fc.constantFrom('__proto__', 'constructor', 'prototype', 'toString', 'hasOwnProperty', 'valueOf', 'banner', 'sections', 'listItems', 'title', 'playLink', '', ' ', 'ＴＩＴＬＥ', '\u0000');
const text = fc.oneof(fc.string(), fc.string({ unit: 'grapheme' }), fc.constantFrom('', ' ', '</script>', 'javascript:alert(1)', 'x'.repeat(100_000)));
const nullable = <T>(arb: fc.Arbitrary<T>) => fc.option(arb, { nil: null });
const optionalText = fc.option(nullable(text), { nil: undefined });

const item = fc.record({ title: optionalText, subtitle: optionalText, image: optionalText, playLink: optionalText }, { requiredKeys: [] });
const section = fc.record({ title: optionalText, listItems: fc.option(nullable(fc.array(item, { maxLength: 6 })), { nil: undefined }) }, { requiredKeys: [] });
const ad = fc.record({ name: optionalText, id: optionalText }, { requiredKeys: [] });
const catalogue = fc.record(
  {
    banner: fc.array(nullable(text), { maxLength: 5 }),
    sections: fc.option(nullable(fc.array(section, { maxLength: 5 })), { nil: undefined }),
    ads: fc.option(nullable(fc.array(ad, { maxLength: 3 })), { nil: undefined }),
  },
  { requiredKeys: ['banner'] },
);

const anyJson = fc.jsonValue({ maxDepth: 4 });

/** A catalogue with one place changed: a value replaced, an awkward key added. */
const mutated = fc.tuple(catalogue, fc.nat(), anyJson, awkwardKey).map(([doc, pick, replacement, key]) => {
  const copy = JSON.parse(JSON.stringify(doc)) as Record<string, unknown>;
  const places: [Record<string, unknown> | unknown[], string | number][] = [];
  const walk = (node: unknown) => {
    if (Array.isArray(node)) node.forEach((child, i) => (places.push([node, i]), walk(child)));
    else if (node && typeof node === 'object') Object.keys(node).forEach((k) => (places.push([node as Record<string, unknown>, k]), walk((node as Record<string, unknown>)[k])));
  };
  walk(copy);
  if (places.length > 0) {
    const [parent, at] = places[pick % places.length];
    (parent as Record<string | number, unknown>)[at] = replacement;
  }
  // Keys such as __proto__ only become own data properties through JSON.parse.
  return JSON.parse(`{${JSON.stringify(key)}: ${JSON.stringify(replacement)},${JSON.stringify(copy).slice(1)}`) as unknown;
});

const deep = fc.integer({ min: 100, max: 3000 }).map((depth) => JSON.parse(`{"banner": [], "sections": ${'['.repeat(depth)}${']'.repeat(depth)}}`) as unknown);

const prototypes = () => [Object.prototype, Array.prototype, Function.prototype, AppData.prototype].map((p) => Object.getOwnPropertyNames(p).sort().join(','));

/** Reads a document; the only allowed outcomes are a record or a CatalogueError. */
function read(json: unknown): AppData | CatalogueError {
  try {
    const data = AppData.fromJson(json);
    expect(data).toBeInstanceOf(AppData);
    return data;
  } catch (error) {
    expect(error).toBeInstanceOf(CatalogueError);
    return error as CatalogueError;
  }
}

describe('the reader under generated and mutated catalogues', () => {
  const before = prototypes();
  afterAll(() => {
    expect(prototypes()).toEqual(before);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('reads every well-formed catalogue, and it round-trips through toJson', () => {
    fc.assert(
      fc.property(catalogue, (doc) => {
        const data = read(doc);
        expect(data).toBeInstanceOf(AppData);
        const written = (data as AppData).toJson();
        expect(AppData.fromJson(written).toJson()).toEqual(written);
        expect(written.banner).toEqual(doc.banner);
      }),
      { numRuns: runs },
    );
  });

  it('returns a record or throws a CatalogueError for any mutation, and a read document round-trips', () => {
    fc.assert(
      fc.property(mutated, (doc) => {
        const data = read(doc);
        if (data instanceof AppData) {
          let written;
          try {
            written = data.toJson();
          } catch (error) {
            // Only a banner member that is not text fails, and only when written.
            expect(error).toBeInstanceOf(CatalogueError);
            expect((error as CatalogueError).path).toMatch(/^banner\[\d+\]$/);
            return;
          }
          expect(AppData.fromJson(written).toJson()).toEqual(written);
        }
      }),
      { numRuns: runs },
    );
  });

  it('takes any JSON value at all, deeply nested ones included', () => {
    fc.assert(
      fc.property(fc.oneof(anyJson, deep), (json) => {
        read(json);
      }),
      { numRuns: Math.max(100, runs / 4) },
    );
  });
});
