/*
 * Pins the catalogue reader's contract: which faults stop a read and how their place is named, how
 * absent, null and empty values differ, and what is written back. Documents go through the strict
 * reader, which throws at the first fault, or through the collecting one, which lists them; one
 * case checks that both agree. The last cases make sure inherited keys are not taken as data.
 */
import { AppData, collectCatalogueProblems, ListItems, Sections } from './app_data';

/**
 * Has four texts, so the reader takes it in one step; items lacking one are read key by key.
 */
const item = { title: 'ગરબા', subtitle: 'સંગીત', image: 'https://x/i.jpg', playLink: 'https://youtu.be/abc' };

describe('AppData.fromJson', () => {
  // Each row is a name, a document and the message expected. Paths grow on the way out: a bad
  // title starts as `title`, becomes `listItems[0].title` in the section's list and
  // `sections[2].listItems[0].title` in the document's.
  it.each<[string, unknown, string]>([
    ['banner missing', {}, 'banner: expected a list, found nothing'],
    ['banner null', { banner: null }, 'banner: expected a list, found null'],
    ['banner an object', { banner: {} }, 'banner: expected a list, found object'],
    ['sections an object', { banner: [], sections: {} }, 'sections: expected a list, found object'],
    ['sections a string', { banner: [], sections: 'x' }, 'sections: expected a list, found text'],
    ['a null section', { banner: [], sections: [null] }, 'sections[0]: expected an object, found null'],
    ['a number title', { banner: [], sections: [{}, {}, { listItems: [{ title: 1 }] }] }, 'sections[2].listItems[0].title: expected text, found number'],
    // Read in the document's order of keys for an item: title, subtitle, image, playLink; the first failure is the one told.
    ['an item whose every field is a number', { banner: [], sections: [{ listItems: [{ playLink: 4, image: 3, subtitle: 2, title: 1 }] }] }, 'sections[0].listItems[0].title: expected text, found number'],
    ['an item whose subtitle, image and link are numbers', { banner: [], sections: [{ listItems: [{ title: 't', playLink: 4, image: 3, subtitle: 2 }] }] }, 'sections[0].listItems[0].subtitle: expected text, found number'],
    ['a section whose title and items are wrong', { banner: [], sections: [{ listItems: 3, title: 1 }] }, 'sections[0].title: expected text, found number'],
    ['an ad whose name and id are numbers', { banner: [], ads: [{ id: 7, name: 6 }] }, 'ads[0].name: expected text, found number'],
    ['a boolean subtitle', { banner: [], sections: [{ listItems: [item, { subtitle: true }] }] }, 'sections[0].listItems[1].subtitle: expected text, found boolean'],
    ['listItems a number', { banner: [], sections: [{ listItems: 3 }] }, 'sections[0].listItems: expected a list, found number'],
    ['an array item', { banner: [], sections: [{ listItems: [[]] }] }, 'sections[0].listItems[0]: expected an object, found array'],
    ['an ad id number', { banner: [], ads: [{ name: 'a', id: 7 }] }, 'ads[0].id: expected text, found number'],
    ['a section title object', { banner: [], sections: [{ title: {} }] }, 'sections[0].title: expected text, found object'],
    ['a document array', [], 'document: expected an object, found array'],
    ['a document null', null, 'document: expected an object, found null'],
  ])('fails on %s', (_, json, message) => {
    // Given an Error object, Jest compares the message alone, so the match is exact but the class
    // is not checked.
    expect(() => AppData.fromJson(json)).toThrow(new Error(message));
  });

  it('reads the smallest document', () => {
    const data = AppData.fromJson({ banner: [] });
    expect(data.banner).toHaveLength(0);
    expect(data.sections).toBeUndefined();
    expect(data.ads).toBeUndefined();
    expect(data.toJson()).toEqual({ banner: [] });
    // `toEqual` ignores keys whose value is undefined, so the names are checked separately: absent
    // lists must not be written as keys.
    expect(Object.keys(data.toJson())).toEqual(['banner']);
  });

  it('tells an empty list from an absent one', () => {
    expect(AppData.fromJson({ banner: [], sections: [] }).sections).toEqual([]);
    // Null counts as absent, while an empty list stays a list.
    expect(AppData.fromJson({ banner: [], sections: null }).sections).toBeUndefined();
    expect(AppData.fromJson({ banner: [], sections: [{}] }).sections?.[0].listItems).toBeUndefined();
    expect(AppData.fromJson({ banner: [], sections: [{ listItems: [] }] }).sections?.[0].listItems).toEqual([]);
  });

  it('keeps links as they are: empty, absent, null', () => {
    const data = AppData.fromJson({ banner: [], sections: [{ listItems: [{ playLink: '' }, {}, { playLink: null }, { playLink: ' ' }] }] });
    // Only absent and null become undefined. The empty text and the single space survive, and
    // `hasPlayLink` would tell them apart: length 0 is no link, length 1 is.
    expect(data.sections?.[0].listItems?.map((i) => i.playLink)).toEqual(['', undefined, undefined, ' ']);
  });

  it('reads banner members only when they are read', () => {
    // The read succeeds despite the number at index 1, since only the list itself is checked at
    // this point.
    const data = AppData.fromJson({ banner: ['a', 2, null] });
    expect(data.banner).toHaveLength(3);
    expect(data.banner[0]).toBe('a');
    expect(data.banner[2]).toBeUndefined();
    expect(() => data.banner[1]).toThrow('banner[1]: expected text, found number');
    // Iterating goes through the same member check as indexing, so it gives 'a' and then fails at
    // index 1.
    expect(() => Array.from(data.banner)).toThrow('banner[1]: expected text, found number');
    try {
      // The list's proxy refuses the write, which throws in strict mode and is silently dropped
      // otherwise.
      (data.banner as string[])[0] = 'b';
    } catch {
      // a strict caller is told; either way the list stays as read
    }
    expect(data.banner[0]).toBe('a');
  });

  it('ignores unknown keys and keeps document order', () => {
    const json = { extra: 1, banner: ['b1', 'b2'], sections: [{ title: 'one', more: [], listItems: [item, { ...item, title: 'second' }] }, { title: 'two' }], ads: [{ name: 'n', id: 'i', x: {} }] };
    const data = AppData.fromJson(json);
    expect(data.sections?.map((s) => s.title)).toEqual(['one', 'two']);
    // `extra`, `more` and `x` are gone, because writing names the format's keys and copies nothing
    // else.
    expect(data.toJson()).toEqual({
      banner: ['b1', 'b2'],
      sections: [{ title: 'one', listItems: [item, { ...item, title: 'second' }] }, { title: 'two' }],
      ads: [{ name: 'n', id: 'i' }],
    });
  });

  it('writes keys in a fixed order, with null for absent text', () => {
    // The input has `playLink` first to show that the order written comes from the format, not
    // from the document.
    expect(Object.keys(ListItems.fromJson({ playLink: 'p', title: 't' }).toJson())).toEqual(['title', 'subtitle', 'image', 'playLink']);
    expect(ListItems.fromJson({}).toJson()).toEqual({ title: null, subtitle: null, image: null, playLink: null });
    // The empty list is written because it is present; an absent one would leave `listItems` out,
    // whereas an absent title is written as null.
    expect(Sections.fromJson({ listItems: [] }).toJson()).toEqual({ title: null, listItems: [] });
    expect(Object.keys(AppData.fromJson({ ads: [], sections: [], banner: [] }).toJson())).toEqual(['banner', 'sections', 'ads']);
  });

  it('takes own keys only and never touches a prototype', () => {
    // It has to be parsed from text: `JSON.parse` makes `__proto__` an ordinary own key, while in
    // an object literal it would set the prototype.
    const json = JSON.parse('{"banner": [], "__proto__": {"polluted": true}, "constructor": {"prototype": {"polluted": true}}, "sections": [{"__proto__": {"title": 5}}]}') as unknown;
    const data = AppData.fromJson(json);
    expect(data.sections?.[0].title).toBeUndefined();
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    // `banner` is reachable here but not the object's own. With a prototype other than
    // `Object.prototype` the reader checks ownership of each key it finds, so it reports nothing
    // found.
    const inherited = Object.create({ banner: ['x'] }) as object;
    expect(() => AppData.fromJson(inherited)).toThrow('banner: expected a list, found nothing');
  });

  it('reads an array-less item reader directly', () => {
    // Read on its own, a record has no list around it to name its place, so the path is just
    // `item`.
    expect(() => ListItems.fromJson('x')).toThrow('item: expected an object, found text');
  });
});

describe('collectCatalogueProblems', () => {
  it('lists every fault, with the same messages as the reader', () => {
    const json = { banner: ['ok', 5], sections: [{ title: 1, listItems: [{ title: 2 }, null] }, 'x'], ads: {} };
    // The order is that of reading, not of the document: banner members come last, since they are
    // read only after the record is built. A faulty title does not stop its section's items from
    // being read.
    expect(collectCatalogueProblems(json).map((p) => p.message)).toEqual([
      'sections[0].title: expected text, found number',
      'sections[0].listItems[0].title: expected text, found number',
      'sections[0].listItems[1]: expected an object, found null',
      'sections[1]: expected an object, found text',
      'ads: expected a list, found object',
      'banner[1]: expected text, found number',
    ]);
    // The strict reader stops at the fault listed first here, the section's title. A document
    // whose only faults were banner members would not throw at this point.
    expect(() => AppData.fromJson(json)).toThrow(collectCatalogueProblems(json)[0].message);
  });

  it('finds nothing in a document the reader takes', () => {
    expect(collectCatalogueProblems({ banner: ['a'], sections: [{ listItems: [item] }] })).toEqual([]);
  });
});

describe('a polluted Object.prototype', () => {
  afterEach(() => {
    // The key sits on a prototype shared by the whole test file, so it must go even when the test
    // fails.
    delete (Object.prototype as Record<string, unknown>).title;
  });

  it('is never read as a missing key', () => {
    // Each `fromJson` call looks at `Object.prototype` again, so a key added after the module
    // loaded is still noticed, and the reader goes back to checking ownership key by key.
    (Object.prototype as Record<string, unknown>).title = 'inherited';
    const data = AppData.fromJson({ banner: [], sections: [{ listItems: [{}] }] });
    expect(data.sections?.[0].title).toBeUndefined();
    expect(data.sections?.[0].listItems?.[0].title).toBeUndefined();
  });
});
