/*
 * Checks how a parsed catalogue becomes the home column's blocks, and which pictures a block asks
 * for first. Inputs are plain JSON run through the model's own parser, so parser and view logic
 * are exercised together. Both suites are tables of named cases sharing one assertion body.
 */
import { AppData, CatalogueError } from '../../models/app_data';
import { kFirstCards } from './card_row_types';
import { type ColumnBlock, firstPicturesOf, homeView } from './home_view';

const read = (json: unknown) => AppData.fromJson(json);

describe('homeView', () => {
  it.each<[string, AppData | undefined, string[] | 'loading']>([
    ['nothing read yet', undefined, 'loading'],
    ['an empty banner list, sections and all', read({ banner: [], sections: [{ title: 'a', listItems: [] }] }), 'loading'],
    ['banners and no sections', read({ banner: ['b'] }), ['top-ad', 'banners', 'bottom-ad']],
    ['banners and an empty section list', read({ banner: ['b'], sections: [] }), ['top-ad', 'banners', 'bottom-ad']],
    ['two sections, in document order', read({ banner: ['b', null], sections: [{ title: 'one' }, { title: 'two', listItems: [] }] }), ['top-ad', 'banners', 'section one', 'section two', 'bottom-ad']],
  ])('%s', (_, appData, expected) => {
    const view = homeView(appData);
    if (expected === 'loading') {
      expect(view).toEqual({ kind: 'loading' });
      return;
    }
    // Throwing here also narrows the union, so `blocks` and `banners` type-check below.
    if (view.kind !== 'content') throw new Error('expected the content view');
    expect(view.blocks.map((b) => (b.kind === 'section' ? `section ${b.section.title ?? ''}` : b.kind))).toEqual(expected);
    // The undefined catalogue has already returned as loading, so the non-null assertion holds.
    expect(view.banners).toEqual(Array.from(appData!.banner));
  });

  it('throws the reader error for a banner member that is not text', () => {
    // Parsing happens inside the callback, so an error from either step is caught; Jest matches an
    // error object by its message, not its class.
    expect(() => homeView(read({ banner: ['a', 5] }))).toThrow(new CatalogueError('banner[1]', 'text', 'number'));
  });
});

describe('firstPicturesOf', () => {
  const item = (image?: string) => ({ title: 't', subtitle: 's', ...(image === undefined ? {} : { image }), playLink: '' });
  // Without `listItems` the key is left out entirely, giving a section whose list is absent rather
  // than empty.
  const sectionBlock = (listItems?: unknown[]): ColumnBlock => ({ kind: 'section', section: read({ banner: ['b'], sections: [{ title: 's', ...(listItems ? { listItems } : {}) }] }).sections![0], index: 0 });
  // Six cards are cut to four before their images are read, so the pictureless second card keeps
  // its slot as undefined and p4 and p5 drop out.
  it.each<[string, ColumnBlock | undefined, (string | undefined)[]]>([
    ["a row: the pictures of the cards it builds first, a card without one included", sectionBlock([item('p0'), item(), ...['p2', 'p3', 'p4', 'p5'].map(item)]), ['p0', undefined, 'p2', 'p3']],
    ['a short row: all of them', sectionBlock([item('p0')]), ['p0']],
    ['a heading without a row', sectionBlock(), []],
    ['the carousel (built with the first screen)', { kind: 'banners' }, []],
    ['an ad slot', { kind: 'top-ad' }, []],
    ['past the last block', undefined, []],
  ])('%s', (_, block, expected) => {
    expect(firstPicturesOf(block)).toEqual(expected);
    expect(firstPicturesOf(block).length).toBeLessThanOrEqual(kFirstCards);
  });
});
