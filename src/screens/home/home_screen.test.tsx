/*
 * Drives the whole app in memory, past its intro and with a catalogue answer supplied by each
 * test, and judges home by two things: what the screen shows and what lands in the debug log. Ad
 * calls and finished rows leave words such as 'load', 'show' and 'here' there, so counting and
 * ordering log lines is how ad moments are checked. Time moves only by advancing jest's timers.
 * The column tests read the vertical list's own props and send it layout and scroll events by
 * hand, since no device does so here.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, FlatList, ScrollView, StyleSheet } from 'react-native';

import { gridCatalogue, homeCatalogue } from '../../test_support/catalogues';
import { isAdLine, recordLogInEachTest, withoutAdLines } from '../../test_support/log_recorder';
import { answering, layOutCarousel, renderPastIntro } from '../../test_support/render_app';
import { pressBack } from '../../test_support/device_back';

/**
 * Registered once for the file; the exact counts below rely on each test finding only its own
 * lines in `log.lines`.
 */
const log = recordLogInEachTest();

describe('HomeScreen', () => {
  it('shows the loading view until the catalogue arrives, then the sections', async () => {
    // Starts as a no-op so that it has a value before the promise's executor puts the real
    // resolver in its place.
    let answer: (value: { text: string; body: unknown }) => void = () => undefined;
    const load = jest.fn(() => new Promise<{ text: string; body: unknown }>((resolve) => (answer = resolve)));
    await renderPastIntro(load);
    expect(screen.getByTestId('home-loading')).toBeTruthy();

    // The text is indented but the log line expected below is not, so logging the raw text instead
    // of the decoded document would fail. The async act lets the promise settle and home render
    // before the next check.
    await act(async () => answer({ text: JSON.stringify(homeCatalogue, null, 2), body: homeCatalogue }));
    expect(screen.queryByTestId('home-loading')).toBeNull();
    layOutCarousel();
    for (const heading of ['New', 'Single', 'Empty', 'Missing items']) expect(screen.getByText(heading)).toBeTruthy();
    expect(screen.getByText('first')).toBeTruthy();
    expect(screen.getByText('first subtitle')).toBeTruthy();
    expect(screen.getByLabelText('first, first subtitle')).toBeTruthy();
    expect(screen.getByLabelText('Banner 1 of 3')).toBeTruthy();
    // The empty and the item-less sections have headings and no card row.
    expect(screen.getAllByTestId('card-row')).toHaveLength(2);
    expect(load).toHaveBeenCalledTimes(1);
    // The document as decoded, on one line.
    expect(withoutAdLines(log.lines)[0]).toBe(JSON.stringify(homeCatalogue));
  });

  it('writes "here" for each row its first build takes to the end, a one-item row included, then one load and one show for them all', async () => {
    await renderPastIntro(answering(homeCatalogue));
    // Banner lines are left out, so only the interstitial steps and the rows' words remain. Two
    // rows hold a last card, so `adMoment(2)` writes 'here' twice and then makes one load and one
    // show, which are the closing 'loader' and 'show'.
    const steps = log.lines.filter((line) => line === 'here' || (isAdLine(line) && !line.startsWith('Banner Ad:')));
    // Splash, home and carousel steps, then the two rows' last cards together.
    expect(steps).toEqual(['load', 'show', 'loader', 'show', 'loader', 'here', 'here', 'loader', 'show']);
  });

  it('shows the carousel alone for a document without sections', async () => {
    await renderPastIntro(answering({ banner: ['https://img.test/b1.jpg'] }));
    layOutCarousel();
    expect(screen.getByLabelText('Banner 1 of 1')).toBeTruthy();
    expect(screen.queryByTestId('card-row')).toBeNull();
  });

  // Each case gives a name, the document and the failure lines expected. An empty banner list is
  // readable and so writes no failure, yet it still keeps home on the loading view.
  it.each([
    ['an empty banner list', { banner: [], sections: homeCatalogue.sections }, []],
    ['a banner member that is not text', { banner: ['a', 3] }, ['banner[1]: expected text, found number']],
    ['an unreadable item', { banner: ['a'], sections: [{ listItems: [{ playLink: 1 }] }] }, ['sections[0].listItems[0].playLink: expected text, found number']],
  ])('stays on the loading view for %s', async (_, body, failures) => {
    const load = answering(body);
    await renderPastIntro(load);
    await act(async () => {
      // Ten seconds pass so that a second request, or a view that arrives late, would be caught by
      // the checks below.
      jest.advanceTimersByTime(10_000);
    });
    expect(screen.getByTestId('home-loading')).toBeTruthy();
    expect(screen.queryByText('New')).toBeNull();
    // The first line is the document itself, written even when it can't be read; the failures come
    // after it.
    expect(withoutAdLines(log.lines).slice(1)).toEqual(failures);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('writes a failed download to the log and makes no second request', async () => {
    const load = jest.fn(() => Promise.reject(new Error('Catalogue request failed with status 404')));
    await renderPastIntro(load);
    await act(async () => {
      jest.advanceTimersByTime(60_000);
    });
    // Nothing was decoded, so there is no document line to skip and the error's message stands
    // alone.
    expect(withoutAdLines(log.lines)).toEqual(['Catalogue request failed with status 404']);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('opens one item for two quick presses, and takes the next press once home shows again', async () => {
    await renderPastIntro(answering(homeCatalogue));
    const card = screen.getByLabelText('first, first subtitle');
    // Empties the recorded array in place, so the 'show' lines counted below come from the presses
    // and not from home's arrival.
    log.lines.length = 0;
    // Both presses fall in one act. The guard in `onCardImageTap` is a ref, so it already holds
    // for the second press without waiting for a render.
    await act(async () => {
      fireEvent.press(card);
      fireEvent.press(card);
    });
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(screen.getAllByTestId('youtube-player')).toHaveLength(1);
    // A blocked press returns before `showInterstitialAd`, so it costs no extra show either.
    expect(log.lines.filter((line) => line === 'show')).toHaveLength(1);
    // One back is home again; a press there opens the item again.
    await pressBack();
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(screen.queryByTestId('youtube-player')).toBeNull();
    // Passes only because home's focus effect has set `isOpeningItem` back to false; otherwise the
    // press would return at once and no player would open.
    await act(async () => {
      fireEvent.press(screen.getByLabelText('first, first subtitle'));
    });
    expect(screen.getAllByTestId('youtube-player')).toHaveLength(1);
  });
});

describe("home's column at any font size", () => {
  // Keeps the other measures and changes only the scale, which gives home both new block starts
  // and a new `rebuild` value.
  const setFontScale = (fontScale: number) => act(() => Dimensions.set({ window: { ...Dimensions.get('window'), fontScale }, screen: { ...Dimensions.get('screen'), fontScale } }));
  // `Dimensions` is shared by all the tests in the file, so a scale left at 2 would alter the
  // heights the later ones count on.
  afterEach(() => setFontScale(1));

  it.each([1, 1.3, 2])('places each section where the section block ends, at a font scale of %s', async (fontScale) => {
    await renderPastIntro(answering(homeCatalogue));
    await setFontScale(fontScale);
    const column = screen.UNSAFE_getAllByType(FlatList).find((list) => !list.props.horizontal);
    const layout = (index: number) => column?.props.getItemLayout(null, index) as { length: number };
    const blocks = column?.props.data as { kind: string }[];
    // The boxes come in column order, so `headings[n]` belongs to the nth section as long as every
    // section before it is built.
    const headings = screen.getAllByTestId('section-heading-box').map((box) => StyleSheet.flatten(box.props.style).height as number);
    // The first section ('New', with a row) and the third ('Empty', heading alone).
    const first = blocks.findIndex((block) => block.kind === 'section');
    // The row's 250 doesn't grow with the font; only the heading does. At a scale of 1 the heading
    // is at least 16 + 28 = 44, at 1.3 it is 52.4 and at 2 it is 72.
    expect(layout(first).length).toBeCloseTo(headings[0] + 250, 6);
    expect(layout(first + 2).length).toBeCloseTo(headings[2], 6);
    // The heading's box holds the scaled line whatever height the platform makes of it.
    expect(headings[0]).toBeGreaterThanOrEqual(16 + 28 * fontScale);
  });
});

describe("home's column around its ad slots", () => {
  it('moves the blocks below a slot by what its banner adds, and not by a measure rounded to the pixel', async () => {
    await renderPastIntro(answering(homeCatalogue));
    // Looked up afresh on each call, because a new slot height gives the list a new
    // `getItemLayout` and a list kept from before could hold the old one.
    const column = () => screen.UNSAFE_getAllByType(FlatList).find((list) => !list.props.horizontal)!;
    // Block 0 is the top ad slot, so the start of block 1 is exactly that slot's height.
    const carouselStart = () => (column().props.getItemLayout(null, 1) as { offset: number }).offset;
    const topSlot = () => screen.getAllByTestId('column-block')[0];
    const layOutTopSlot = (height: number) => act(() => fireEvent(topSlot(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 412, height } } }));
    const strip = carouselStart();
    expect(strip).toBeGreaterThan(0);
    expect(strip).toBeLessThan(1);
    // With the strip between 0 and 1, both readings differ from it by less than 1, so
    // `isSameSlotHeight` keeps the known height and nothing below moves.
    for (const rounded of [1, 0]) {
      await layOutTopSlot(rounded);
      expect(carouselStart()).toBe(strip);
    }
    // 50 is more than a pixel away from the strip, so it is taken as it is. Going back to the
    // strip is as large a change and is taken unrounded too.
    await layOutTopSlot(50);
    expect(carouselStart()).toBe(50);
    await layOutTopSlot(strip);
    expect(carouselStart()).toBe(strip);
  });
});

describe("home's first commit on a phone", () => {
  it('builds in its first commit only the blocks a screen shows', async () => {
    await renderPastIntro(answering(gridCatalogue(40, 3)));
    // No layout has come from the device yet: what shows is what the first commit built.
    const column = screen.UNSAFE_getAllByType(FlatList).find((list) => !list.props.horizontal)!;
    const blocks = column.props.data as { kind: string; section?: { title: string } }[];
    const start = (index: number) => (column.props.getItemLayout(null, index) as { offset: number }).offset;
    // The index is that of the whole column, ad slot and carousel included, as `getItemLayout`
    // expects; it must be read before the other blocks are dropped.
    const sections = blocks.flatMap((block, index) => (block.kind === 'section' ? [{ title: block.section!.title, start: start(index) }] : []));
    const { height } = Dimensions.get('window');
    // The rows built are those whose blocks start within the window's height, in order.
    const built = screen.queryAllByText(/^Row \d+$/).map((heading) => heading.props.children as string);
    // The strict `<` matches the loop in `blocksOnFirstScreen`: a block starting exactly at the
    // window's height is not built.
    expect(built).toEqual(sections.filter(({ start: at }) => at < height).map(({ title }) => title));
  });
});

describe("home's column on a phone, scrolled by a finger", () => {
  it('builds the blocks it comes near as it moves, and lets far ones go, with no ad moment of its own', async () => {
    await renderPastIntro(answering(gridCatalogue(40, 3)));
    // Every row's first build reaches its end: all forty moments at arrival, one load and one show.
    const here = () => log.lines.filter((line) => line === 'here').length;
    const shows = () => log.lines.filter((line) => line === 'show').length;
    // Only the first screen's rows are built so far, but `homeBuilt` settles the moments of all
    // the sections at once, so all forty are already written.
    expect(here()).toBe(40);
    const showsAtArrival = shows();
    const column = () => screen.UNSAFE_getAllByType(FlatList).find((list) => !list.props.horizontal)!;
    const scroller = () => column().findByType(ScrollView);
    // Cuts off 'Row ', so 'Row 15' gives 15.
    const rows = () => screen.queryAllByText(/^Row \d+$/).map((heading) => Number((heading.props.children as string).slice(4)));
    // Each section is a 44-high heading over a 250-high row: 294 a block.
    const length = 40 * 294 + 500;
    // The list works out which blocks to build from its own height and its content's length, so it
    // needs both before any scrolling.
    act(() => {
      scroller().props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 915 } } });
      scroller().props.onContentSizeChange(412, length);
    });
    const atStart = rows();
    expect(atStart).toContain(0);
    expect(atStart).not.toContain(39);
    // Steps of 600 are shorter than the 915 view, so no row is jumped over. The length is 12260,
    // so the last offset is 12000 and the view there reaches past the end.
    for (let y = 0; y <= length; y += 600) {
      act(() => {
        scroller().props.onScroll({ nativeEvent: { contentOffset: { x: 0, y }, layoutMeasurement: { width: 412, height: 915 }, contentSize: { width: 412, height: length }, zoomScale: 1 }, timeStamp: y });
      });
      // The list puts off building and releasing cells by a timer, so each step needs some time to
      // pass.
      await act(async () => {
        jest.advanceTimersByTime(100);
      });
    }
    const atEnd = rows();
    expect(atEnd).toContain(39);
    // Those on the way are let go (the list keeps its first screen's blocks for good).
    expect(atEnd).not.toContain(15);
    // A `windowSize` of 7 keeps about three screens above the view: 3 × 915 = 2745, or some ten
    // rows of 294 together with those showing, plus the few of the first screen.
    expect(atEnd.length).toBeLessThan(20);
    // And back up: still no moment.
    for (let y = length; y >= 0; y -= 600) {
      act(() => {
        // The time stamps must go on rising while y falls: the way down ended at 12000 and the way
        // back starts at 12260.
        scroller().props.onScroll({ nativeEvent: { contentOffset: { x: 0, y }, layoutMeasurement: { width: 412, height: 915 }, contentSize: { width: 412, height: length }, zoomScale: 1 }, timeStamp: 2 * length - y });
      });
      await act(async () => {
        jest.advanceTimersByTime(100);
      });
    }
    expect(rows()).toContain(0);
    // Rows released and built again on the way take no second moment, so the count stays at one
    // for each row.
    expect(here()).toBe(40);
    expect(shows()).toBe(showsAtArrival);
  });

  it("keeps a window change for when home shows again: none under the player, home's moments once back", async () => {
    // Kept so that the turned window can be undone at the end for the tests that share
    // `Dimensions`.
    const original = { window: Dimensions.get('window'), screen: Dimensions.get('screen') };
    await renderPastIntro(answering(homeCatalogue));
    const here = () => log.lines.filter((line) => line === 'here').length;
    expect(here()).toBe(2);
    await act(async () => {
      fireEvent.press(screen.getByLabelText('first, first subtitle'));
    });
    // The player turns the window (full screen): home, covered, is not built again.
    act(() => {
      Dimensions.set({ window: { ...Dimensions.get('window'), width: 915, height: 412 }, screen: { ...Dimensions.get('screen'), width: 915, height: 412 } });
    });
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
    // While home isn't focused, `useShownRebuild` returns the same object, so the burst isn't
    // worked out again and the two moments of arrival stay the only ones.
    expect(here()).toBe(2);
    await pressBack();
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    // Shown again at the new size: built again, with its rows' moments, together.
    expect(here()).toBe(4);
    // The second row's 'here' is followed by the load and show that `adMoment` makes after its
    // loop.
    expect(log.lines.slice(-3)).toEqual(['here', 'loader', 'show']);
    act(() => Dimensions.set(original));
  });
});
