import * as fc from 'fast-check';

import { kCatalogueKeys } from '../models/app_data';

/**
 * Generated catalogue documents for property tests: well-formed ones with
 * awkward text, ones with one place changed to any JSON or an awkward key,
 * and deeply nested ones.
 */
const awkwardKey = fc.constantFrom('__proto__', 'constructor', 'prototype', 'toString', 'hasOwnProperty', 'valueOf', 'banner', 'sections', 'listItems', 'title', 'playLink', '', ' ', 'ＴＩＴＬＥ', '\u0000');
const text = fc.oneof(fc.string(), fc.string({ unit: 'grapheme' }), fc.constantFrom('', ' ', '</script>', 'javascript:alert(1)', 'x'.repeat(100_000)));
const nullable = <T>(arb: fc.Arbitrary<T>) => fc.option(arb, { nil: null });
const optionalText = fc.option(nullable(text), { nil: undefined });

/** An object of the format's text keys (each may be missing or null), with `lists` for the keys that hold lists. */
const levelOf = (keys: readonly string[], lists: Record<string, fc.Arbitrary<unknown>> = {}) => fc.record(Object.fromEntries(keys.map((key) => [key, lists[key] ?? optionalText])), { requiredKeys: [] });
const item = levelOf(kCatalogueKeys.item);
const section = levelOf(kCatalogueKeys.section, { listItems: fc.option(nullable(fc.array(item, { maxLength: 6 })), { nil: undefined }) });
const ad = levelOf(kCatalogueKeys.ad);
export const catalogue = fc.record(
  {
    banner: fc.array(nullable(text), { maxLength: 5 }),
    sections: fc.option(nullable(fc.array(section, { maxLength: 5 })), { nil: undefined }),
    ads: fc.option(nullable(fc.array(ad, { maxLength: 3 })), { nil: undefined }),
  },
  { requiredKeys: ['banner'] },
);

export const anyJson = fc.jsonValue({ maxDepth: 4 });

/** A catalogue with one place changed: a value replaced, an awkward key added. */
export const mutated = fc.tuple(catalogue, fc.nat(), anyJson, awkwardKey).map(([doc, pick, replacement, key]) => {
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

export const deep = fc.integer({ min: 100, max: 3000 }).map((depth) => JSON.parse(`{"banner": [], "sections": ${'['.repeat(depth)}${']'.repeat(depth)}}`) as unknown);

