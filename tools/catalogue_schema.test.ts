/*
 * Holds the JSON schema and the app's reader to the same verdict on catalogue documents. One test
 * compares the schema's keys and list members with the constants exported beside the reader, the
 * next feeds generated documents to both, and the last runs fixed cases through both. The tests
 * share one compiled validator, and the reader's outcome is reduced to true or false so the two
 * can be compared directly.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import Ajv2020 from 'ajv/dist/2020';
import * as fc from 'fast-check';

import { AppData, type CatalogueLevel, kCatalogueKeys, kCatalogueLists } from '../src/models/app_data';
import { catalogue, deep, mutated } from '../src/test_support/catalogue_arbitraries';

const runs = Number(process.env.FUZZ_RUNS ?? 2000);
const schema = JSON.parse(readFileSync(join(__dirname, '..', 'catalogue.schema.json'), 'utf8')) as object;
const validate = new Ajv2020({ allErrors: false }).compile(schema);

/**
 * A refusal shows as a throw, so an exception of any kind counts as one; the parsed result is
 * dropped.
 */
const readerAccepts = (doc: unknown) => {
  try {
    AppData.fromJson(doc);
    return true;
  } catch {
    return false;
  }
};

/** Banner members are read lazily, so the reader takes any; the schema asks for text. */
const hasOnlyTextBanners = (doc: unknown) => {
  // A banner that is missing or not an array passes: { banner: 3 } still goes to the strict
  // comparison, while { banner: [3] } does not.
  const banner = typeof doc === 'object' && doc !== null ? (doc as { banner?: unknown }).banner : undefined;
  return !Array.isArray(banner) || banner.every((member) => typeof member === 'string' || member === null);
};

type SchemaLevel = { properties: Record<string, { items?: { $ref?: string; type?: unknown } }> };

describe('catalogue.schema.json', () => {
  it("names the reader's keys at every level, in its order, and each list's members as the reader reads them", () => {
    const doc = schema as SchemaLevel & { $defs: Record<string, SchemaLevel> };
    const levels: Record<CatalogueLevel, SchemaLevel> = { document: doc, section: doc.$defs.section, item: doc.$defs.item, ad: doc.$defs.ad };
    // Array equality includes order, so swapping two schema keys fails. The level's name sits on
    // both sides only to show in the failure message.
    for (const level of Object.keys(kCatalogueKeys) as CatalogueLevel[]) expect([level, Object.keys(levels[level].properties)]).toEqual([level, [...kCatalogueKeys[level]]]);
    for (const [key, member] of Object.entries(kCatalogueLists)) {
      // A list is looked up by key alone, and the first level that names it is the one checked.
      const level = (Object.keys(kCatalogueKeys) as CatalogueLevel[]).find((l) => (kCatalogueKeys[l] as readonly string[]).includes(key))!;
      const items = levels[level].properties[key].items;
      expect([key, member === 'text' ? items?.type : items?.$ref]).toEqual([key, member === 'text' ? ['string', 'null'] : `#/$defs/${member}`]);
    }
  });

  it('accepts a document exactly when the reader does, banner members apart', () => {
    fc.assert(
      fc.property(fc.oneof(catalogue, mutated, deep), (doc) => {
        const byReader = readerAccepts(doc);
        const bySchema = validate(doc);
        if (hasOnlyTextBanners(doc)) expect(bySchema).toBe(byReader);
        // Where they cannot agree: the reader takes a banner member that is
        // not text (the app then stays on its loading view); the schema says no.
        else expect(bySchema).toBe(false);
      }),
      { numRuns: runs },
    );
  });

  it.each([
    ['the shipped sample', JSON.parse(readFileSync(join(__dirname, '..', 'sample', 'data_zelvo.json'), 'utf8')) as unknown, true],
    ['no banner key', { sections: [] }, false],
    ['a number for a title', { banner: [], sections: [{ title: 3 }] }, false],
    ['unknown keys and nulls', { banner: [null], extra: 1, sections: null, ads: [{ name: null, other: {} }] }, true],
  ])('agrees with the reader on %s', (_, doc, accepted) => {
    // Both sides are held to a written verdict, because mere agreement would also pass if both
    // were wrong.
    expect(validate(doc)).toBe(accepted);
    expect(readerAccepts(doc)).toBe(accepted);
  });
});
