/*
 * Checks the arithmetic that places home's blocks in the column: `columnStarts` turns blocks and
 * measures into starts, and `itemLayoutOf` turns those into a lookup by index. A table covers
 * mixed blocks, and a long column covers large offsets.
 */
import type { Sections } from '../../models/app_data';
import { columnStarts, type ColumnMeasures, itemLayoutOf } from './column_layout';
import type { ColumnBlock } from './home_view';

const section = (listItems: unknown[] | undefined, index: number): ColumnBlock => ({ kind: 'section', section: { title: `s${index}`, listItems } as unknown as Sections, index });
const blocks: ColumnBlock[] = [{ kind: 'top-ad' }, { kind: 'banners' }, section([{}], 0), section([], 1), section(undefined, 2), section([{}, {}], 3), { kind: 'bottom-ad' }];

describe("the column's layout", () => {
  // In these cases the carousel is half the width (412 gives 206). Going from font scale 1 to 2
  // adds 28 to a section with or without cards (294 to 322, 44 to 72), so the 250 between them
  // does not scale.
  it.each<[string, ColumnMeasures, number[]]>([
    // top ad, carousel, row, empty, no list, row, bottom ad
    ['a phone, ads not loaded', { width: 412, fontScale: 1, topAdHeight: 0.5, bottomAdHeight: 0.5 }, [0.5, 206, 294, 44, 44, 294, 0.5]],
    ['both banners loaded', { width: 412, fontScale: 1, topAdHeight: 50, bottomAdHeight: 50 }, [50, 206, 294, 44, 44, 294, 50]],
    ['a large system font', { width: 360, fontScale: 2, topAdHeight: 0.5, bottomAdHeight: 0.5 }, [0.5, 180, 322, 72, 72, 322, 0.5]],
  ])('%s', (_, measures, lengths) => {
    const layout = itemLayoutOf(columnStarts(blocks, measures));
    const answers = blocks.map((__, i) => layout(undefined, i));
    expect(answers.map((a) => a.length)).toEqual(lengths);
    expect(answers.map((a) => a.index)).toEqual(blocks.map((__, i) => i));
    // Each block starts where the one before it ends.
    answers.forEach((a, i) => expect(a.offset).toBeCloseTo(lengths.slice(0, i).reduce((sum, l) => sum + l, 0), 6));
  });

  it('answers for a block far down a long column at once', () => {
    const many: ColumnBlock[] = [{ kind: 'top-ad' }, { kind: 'banners' }, ...Array.from({ length: 100_000 }, (_, i) => section([{}], i)), { kind: 'bottom-ad' }];
    const layout = itemLayoutOf(columnStarts(many, { width: 412, fontScale: 1, topAdHeight: 0.5, bottomAdHeight: 0.5 }));
    // Two blocks precede the sections, so this index is the last section, with 99,999 rows before
    // it. The offset, 29,399,912.5, is compared exactly; a 32-bit float could not hold its half.
    expect(layout(undefined, 100_001)).toEqual({ index: 100_001, length: 294, offset: 0.5 + 206 + 99_999 * 294 });
  });
});
