/*
 * Feeds generated, mutated and arbitrary JSON to the catalogue reader. Each document goes through
 * `read`, which fails the property on an outcome other than a record or a `CatalogueError`;
 * records are then written and read again to compare the two writings. Prototype snapshots around
 * the whole run catch keys left behind on shared prototypes.
 */
import * as fc from 'fast-check';

import { anyJson, catalogue, deep, mutated } from '../test_support/catalogue_arbitraries';
import { AppData, CatalogueError } from './app_data';

/** How many cases each property runs: thousands in CI, 100 000 with `npm run fuzz`. */
const runs = Number(process.env.FUZZ_RUNS ?? 2000);

/**
 * Compares names only: an added or removed property shows, a replaced value does not.
 */
const prototypes = () => [Object.prototype, Array.prototype, Function.prototype, AppData.prototype].map((p) => Object.getOwnPropertyNames(p).sort().join(','));

/** Reads a document; the only allowed outcomes are a record or a CatalogueError. */
function read(json: unknown): AppData | CatalogueError {
  try {
    const data = AppData.fromJson(json);
    // If this fails, its own error lands in the catch below and fails there too, as it is no
    // `CatalogueError`.
    expect(data).toBeInstanceOf(AppData);
    return data;
  } catch (error) {
    expect(error).toBeInstanceOf(CatalogueError);
    return error as CatalogueError;
  }
}

describe('the reader under generated and mutated catalogues', () => {
  // Taken while the suite is being set up, before its tests run.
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
        // Compared with the first writing, not with `doc`, because writing drops unknown keys and
        // turns absent text into null.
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
            // Writing walks the lazy banner, so this is where its members are first read.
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
