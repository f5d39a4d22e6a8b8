import { act, render } from '@testing-library/react-native';
import { FlatList, ScrollView, StyleSheet } from 'react-native';

import { Sections } from '../../models/app_data';
import { item } from '../../test_support/catalogues';
import { KeptRowOffset } from './kept_row_offset';
import { RowMoments } from './row_moments';
import { SectionBlock } from './section_block';

/**
 * Home's side of a row's last card, as the home screen has it: each report
 * of the row goes through the moments of home's build `build`.
 */
function homeMoments() {
  const moments = new RowMoments();
  let build: object = {};
  const had: Sections[] = [];
  return {
    onLastCardBuilt: (section: Sections) => {
      if (moments.lastCardBuilt(section, build)) had.push(section);
    },
    onLastCardReleased: (section: Sections) => moments.lastCardReleased(section),
    /** Home built again (a window change): the build its rows are given. */
    rebuild: () => (build = {}),
    get build() {
      return build;
    },
    get count() {
      return had.length;
    },
  };
}

// A row builds four cards at first, and more only as it is scrolled (which
// needs a layout this renderer does not do): the row's last card is built
// at once only in a row of four or fewer.
describe("a row's last card", () => {
  it.each([
    [1, 1],
    [4, 1],
    [5, 0],
    [40, 0],
  ])('in a row of %i cards: built at first, %i moment(s)', (cards, times) => {
    const home = homeMoments();
    const section = Sections.fromJson({ title: 'Row', listItems: Array.from({ length: cards }, (_, i) => item(`card ${i}`)) });
    const view = render(<SectionBlock section={section} keptOffset={new KeptRowOffset()} onCardImageTap={jest.fn()} onLastCardBuilt={home.onLastCardBuilt} onLastCardReleased={home.onLastCardReleased} rebuild={home.build} />);
    expect(view.getAllByText(/^card \d+$/)).toHaveLength(Math.min(cards, 4));
    expect(home.count).toBe(times);
  });

  it('is one moment however often the row redraws it or the column builds the row again, and one more with each rebuild of home', () => {
    const home = homeMoments();
    const section = Sections.fromJson({ title: 'Row', listItems: [item('card 0'), item('card 1')] });
    const keptOffset = new KeptRowOffset();
    const block = (onCardImageTap = jest.fn()) => <SectionBlock section={section} keptOffset={keptOffset} onCardImageTap={onCardImageTap} onLastCardBuilt={home.onLastCardBuilt} onLastCardReleased={home.onLastCardReleased} rebuild={home.build} />;
    const view = render(block());
    expect(home.count).toBe(1);
    // A new handler makes the list draw its cells again: no build.
    view.rerender(block());
    view.rerender(block());
    expect(home.count).toBe(1);
    home.rebuild();
    view.rerender(block());
    expect(home.count).toBe(2);
    // The column lets the row's block go as it scrolls, and builds it again: the same row.
    view.unmount();
    render(block());
    expect(home.count).toBe(2);
  });
});

/** A node of the rendered tree, as the renderer's queries give it. */
type ReactTestInstance = ReturnType<ReturnType<typeof render>['UNSAFE_getByType']>;

describe('a long row on a phone, scrolled by a finger', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const kCardWidth = 150;
  const kScreen = 412;
  const cards = 20;
  const section = Sections.fromJson({ title: 'Row', listItems: Array.from({ length: cards }, (_, i) => item(`card ${i}`)) });

  /** The row's list as the phone lays it out: a screen wide, each built card 150 wide at its place. */
  function rowOf(view: ReturnType<typeof render>) {
    const list = () => view.UNSAFE_getByType(FlatList);
    const scroller = () => list().findByType(ScrollView);
    const layOut = () => {
      const cells = list().findAll((node: ReactTestInstance) => node.type === 'View' && typeof node.props.onLayout === 'function');
      for (const cell of cells) {
        const [label] = cell.findAll((node: ReactTestInstance) => typeof node.props.children === 'string' && /^card \d+$/.test(node.props.children as string));
        const index = Number((label.props.children as string).slice(5));
        act(() => {
          cell.props.onLayout({ nativeEvent: { layout: { x: index * kCardWidth, y: 0, width: kCardWidth, height: 250 } } });
        });
      }
      const built = cells.length;
      act(() => {
        scroller().props.onContentSizeChange(built * kCardWidth, 250);
      });
    };
    const scrollTo = (x: number) => {
      layOut();
      act(() => {
        scroller().props.onScroll({ nativeEvent: { contentOffset: { x, y: 0 }, layoutMeasurement: { width: kScreen, height: 250 }, contentSize: { width: cards * kCardWidth, height: 250 }, zoomScale: 1 }, timeStamp: x });
      });
      act(() => {
        jest.advanceTimersByTime(100);
      });
      layOut();
    };
    /** A finger's scroll from where the row is to `x`, a step at a time. */
    const swipeTo = (from: number, x: number) => {
      const step = x > from ? 200 : -200;
      for (let at = from; step > 0 ? at < x : at > x; at += step) scrollTo(at);
      scrollTo(x);
    };
    act(() => {
      scroller().props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: kScreen, height: 250 } } });
    });
    return { list, swipeTo, built: () => view.getAllByText(/^card \d+$/).map((text) => Number((text.props.children as string).slice(5))) };
  }

  it("builds its last card, and has its moment, only once scrolled to its end; again only after it let the card go", () => {
    const home = homeMoments();
    const onLastCardBuilt = { toHaveMoments: (n: number) => expect(home.count).toBe(n) };
    const row = rowOf(render(<SectionBlock section={section} keptOffset={new KeptRowOffset()} onCardImageTap={jest.fn()} onLastCardBuilt={home.onLastCardBuilt} onLastCardReleased={home.onLastCardReleased} rebuild={home.build} />));
    const end = cards * kCardWidth - kScreen;
    row.swipeTo(0, end / 2);
    onLastCardBuilt.toHaveMoments(0);
    row.swipeTo(end / 2, end);
    expect(row.built()).toContain(cards - 1);
    onLastCardBuilt.toHaveMoments(1);
    // A little way back and to the end again: the card stayed, no new moment.
    row.swipeTo(end, end - 200);
    row.swipeTo(end - 200, end);
    onLastCardBuilt.toHaveMoments(1);
    // All the way back: the row lets its far cards go; the end builds it again.
    row.swipeTo(end, 0);
    expect(row.built()).not.toContain(cards - 1);
    row.swipeTo(0, end);
    onLastCardBuilt.toHaveMoments(2);
  });

  it('comes back where it was when it is built again, building the cards that reach there', () => {
    const keptOffset = new KeptRowOffset();
    const block = () => <SectionBlock section={section} keptOffset={keptOffset} onCardImageTap={jest.fn()} onLastCardBuilt={jest.fn()} onLastCardReleased={jest.fn()} rebuild={{}} />;
    const first = render(block());
    rowOf(first).swipeTo(0, 1500);
    first.unmount();
    const scrollToOffset = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    const again = render(block());
    const row = rowOf(again);
    // Enough cards to reach 1 500 px and the screen beyond are built at once, and the row goes there.
    expect(Math.max(...row.built())).toBeGreaterThanOrEqual(Math.ceil((1500 + kScreen) / kCardWidth) - 1);
    act(() => {
      row.list().findByType(ScrollView).props.onContentSizeChange(row.built().length * kCardWidth, 250);
    });
    expect(scrollToOffset).toHaveBeenLastCalledWith({ offset: 1500, animated: false });
    scrollToOffset.mockRestore();
  });

  it('built again at card 500 of 1 000, mounts what shows there and no card before it', () => {
    const long = Sections.fromJson({ title: 'Long', listItems: Array.from({ length: 1000 }, (_, i) => item(`card ${i}`)) });
    // What the row left behind when it was scrolled to card 500 and released.
    const keptOffset = new KeptRowOffset();
    const widths = keptOffset.widths(1000);
    for (let i = 0; i < 520; i++) widths.note(i, kCardWidth);
    keptOffset.noteScroll(500 * kCardWidth, kScreen);
    const scrollToOffset = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    const view = render(<SectionBlock section={long} keptOffset={keptOffset} onCardImageTap={jest.fn()} onLastCardBuilt={jest.fn()} onLastCardReleased={jest.fn()} rebuild={{}} />);
    const built = () => view.getAllByText(/^card \d+$/).map((text) => Number((text.props.children as string).slice(5)));
    expect(built()).toContain(500);
    expect(built().length).toBeLessThanOrEqual(Math.ceil((2 * kScreen) / kCardWidth));
    expect(Math.min(...built())).toBeGreaterThanOrEqual(500 - Math.ceil(kScreen / kCardWidth));
    act(() => {
      view.UNSAFE_getByType(FlatList).findByType(ScrollView).props.onContentSizeChange(1000 * kCardWidth, 250);
    });
    expect(scrollToOffset).toHaveBeenLastCalledWith({ offset: 500 * kCardWidth, animated: false });
    scrollToOffset.mockRestore();
  });
});

describe('a card on a phone', () => {
  it('draws its title 16 bold and its subtitle 14 light, 2 in from the left and top, the card 8 in from either side', () => {
    const section = Sections.fromJson({ title: 'Row', listItems: [item('A title')] });
    const view = render(<SectionBlock section={section} keptOffset={new KeptRowOffset()} onCardImageTap={jest.fn()} onLastCardBuilt={jest.fn()} onLastCardReleased={jest.fn()} rebuild={{}} />);
    const style = (text: string) => StyleSheet.flatten(view.getByText(text).props.style as object) as Record<string, unknown>;
    expect(style('A title')).toMatchObject({ fontSize: 16, fontWeight: '700', paddingLeft: 2, paddingTop: 2 });
    expect(style('A title subtitle')).toMatchObject({ fontSize: 14, fontWeight: '300', paddingLeft: 2, paddingTop: 2 });
    const card = view.getByLabelText('A title, A title subtitle').parent;
    const padded = [card, card?.parent, card?.parent?.parent].map((node) => StyleSheet.flatten(node?.props.style as object) as Record<string, unknown> | undefined).find((s) => s?.paddingHorizontal !== undefined);
    expect(padded).toMatchObject({ paddingHorizontal: 8 });
    expect(padded?.width).toBeUndefined();
  });
});
