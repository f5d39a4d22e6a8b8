import { Sections } from '../../models/app_data';
import { item } from '../../test_support/catalogues';
import { RowMoments } from './row_moments';

const row = (cards: number, title = `${cards} cards`) => Sections.fromJson({ title, listItems: Array.from({ length: cards }, (_, i) => item(`card ${i}`)) });

describe('row moments', () => {
  it("has home's arrival bring the moments of the rows its first build reaches the end of, in column order", () => {
    const moments = new RowMoments();
    const [one, four, five, empty, missing] = [row(1), row(4), row(5), row(0), Sections.fromJson({ title: 'none' })];
    expect(moments.homeBuilt([one, four, five, empty, missing], {})).toEqual([one, four]);
  });

  it('makes no moment of a row the column builds again, however often; a rebuild of home makes one again', () => {
    const moments = new RowMoments();
    const short = row(2);
    const arrival = {};
    moments.homeBuilt([short], arrival);
    // The column builds its block, releases it, builds it again.
    for (let i = 0; i < 5; i++) expect(moments.lastCardBuilt(short, arrival)).toBe(false);
    const rebuild = {};
    expect(moments.homeBuilt([short], rebuild)).toEqual([short]);
    expect(moments.lastCardBuilt(short, rebuild)).toBe(false);
  });

  it("has a long row's moment once its user scrolls it to its end, again only after it let the card go", () => {
    const moments = new RowMoments();
    const long = row(30);
    const arrival = {};
    expect(moments.homeBuilt([long], arrival)).toEqual([]);
    expect(moments.lastCardBuilt(long, arrival)).toBe(true);
    // Released by the column and built again at its kept offset: the same row.
    expect(moments.lastCardBuilt(long, arrival)).toBe(false);
    moments.lastCardReleased(long);
    expect(moments.lastCardBuilt(long, arrival)).toBe(true);
    // A rebuild of home while it holds the card is a moment; after it let the card go, none.
    expect(moments.homeBuilt([long], {})).toEqual([long]);
    moments.lastCardReleased(long);
    expect(moments.homeBuilt([long], {})).toEqual([]);
  });
});
