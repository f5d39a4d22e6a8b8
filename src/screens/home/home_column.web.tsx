import { type JSX, memo, useCallback, useEffect, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';

import { observeBox } from '../../components/box_observer';
import { useLatest } from '../../components/use_latest';
import { warmPictures } from '../../components/warm_pictures';
import { afterNextFrame, whenIdle } from '../../components/when_idle';
import { addStyleRules, kViewReset } from '../../components/web_style_rules';
import { blockAtOffset, type BuiltBlocks, type ColumnView, nextBuiltBlocks, picturedBlocks } from './column_window';
import { blockKey, type HomeColumnComponent, type HomeColumnProps } from './home_column_types';
import { type ColumnBlock, firstPicturesOf, isAdBlock } from './home_view';
import { kBlockAttribute, useColumnKeyboardWalk } from './use_column_keyboard_walk';

/**
 * The browser's column: a scrolling element as long as all its blocks,
 * holding the built ones, each placed at its known start. It builds what
 * shows first, then a few blocks at a time out to a quarter of a screen
 * either side while it rests (or to an ad slot within a screen) and three
 * while it moves (column_window); at rest, the rows within a screen that it
 * has not built have their first pictures fetched, so that they show at once
 * when the column moves. While it moves, a step follows each drawn frame,
 * so the page paints between steps and a block coming into view waits for
 * no more than a step; at rest, the steps wait for the page to be idle.
 * A keyboard that runs past the built blocks builds the next one as it
 * goes (use_column_keyboard_walk).
 * (A general list does the same with cells that each measure themselves,
 * and a wheel listener that reads the page's layout on every event; here
 * the scroll offset and the column's height are all it reads.)
 */
function BrowserHomeColumn({ blocks, starts, renderBlock, firstScreenBlocks, rebuild, column }: HomeColumnProps) {
  const scroll = useRef<HTMLDivElement>(null);
  useImperativeHandle(column, () => ({ getScrollableNode: () => scroll.current }), []);
  const [built, setBuilt] = useState<BuiltBlocks>(() => ({ first: 0, last: Math.min(blocks.length, firstScreenBlocks) }));
  const latestBuilt = useLatest(built);
  const latestBlocks = useLatest(blocks);

  // A step is due when the column moves or changes size, and after each
  // step until the column has built all it wants: just after the next frame
  // while the column moves, once the page is idle while it rests.
  const step = useRef<() => void>(() => undefined);
  useLayoutEffect(() => {
    const node = scroll.current;
    if (!node) return;
    let height = 0;
    let lastTop = node.scrollTop;
    let isMovingDown = true;
    let lastMoveAt = -Infinity;
    let pending: { cancel: () => void; isSoon: boolean } | undefined;
    const isResting = () => performance.now() - lastMoveAt >= kRestingAfterMs;
    const run = () => {
      pending = undefined;
      // A hidden column (another page shows) keeps what it has.
      if (height === 0) return;
      const top = node.scrollTop;
      if (top !== lastTop) isMovingDown = top > lastTop;
      lastTop = top;
      const now = latestBuilt.current;
      const view: ColumnView = { top, height, count: blocks.length, isMovingDown, isResting: isResting(), blockAt: (y) => blockAtOffset(starts, y), isAdSlot: (index) => isAdBlock(latestBlocks.current[index]) };
      const next = nextBuiltBlocks(now, view);
      if (next.first !== now.first || next.last !== now.last) setBuilt(next);
      // At rest, the rows near what is built have their pictures fetched ahead of them.
      if (view.isResting) warmPicturesAround(latestBlocks.current, picturedBlocks(view), next);
    };
    const schedule = () => {
      const isSoon = !isResting();
      if (pending && (pending.isSoon || !isSoon)) return;
      pending?.cancel();
      pending = { cancel: isSoon ? afterNextFrame(run) : whenIdle(run), isSoon };
    };
    step.current = schedule;
    const stopBox = observeBox(node, (box) => {
      height = box.height;
      schedule();
    });
    const onScroll = () => {
      lastMoveAt = performance.now();
      schedule();
    };
    node.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      stopBox();
      node.removeEventListener('scroll', onScroll);
      pending?.cancel();
      step.current = () => undefined;
    };
  }, [blocks.length, starts, latestBuilt, latestBlocks]);
  useEffect(() => step.current(), [built]);

  // A block the keyboard reaches before the column has built it is built
  // then: next to the built run, it joins it; further off (from the first
  // screen's blocks, kept wherever the column is), it starts a run of its own.
  const buildThrough = useCallback(
    (index: number) =>
      setBuilt((now) => {
        if (index >= now.first && index < now.last) return now;
        if (index === now.last) return { first: now.first, last: index + 1 };
        if (index === now.first - 1) return { first: index, last: now.last };
        return { first: index, last: index + 1 };
      }),
    [],
  );
  const onKeyDown = useColumnKeyboardWalk(blocks.length, buildThrough);

  // The first screen's blocks stay built wherever the column is, for a
  // quick way back to the top.
  const cells: JSX.Element[] = [];
  const addCell = (index: number) => {
    const block = blocks[index];
    cells.push(<BlockCell key={blockKey(block)} block={block} index={index} top={starts[index]} renderBlock={renderBlock} rebuild={rebuild} />);
  };
  const kept = Math.min(firstScreenBlocks, built.first);
  for (let index = 0; index < kept; index++) addCell(index);
  for (let index = built.first; index < built.last; index++) addCell(index);
  return (
    <div ref={scroll} className="zelvo-column" onKeyDown={onKeyDown}>
      <div className="zelvo-column-content" style={{ height: starts[blocks.length] }}>
        {cells}
      </div>
    </div>
  );
}

interface BlockCellProps {
  block: ColumnBlock;
  index: number;
  top: number;
  renderBlock: HomeColumnProps['renderBlock'];
  rebuild: object;
}

/** A built block at its place; built again only when it moves or home is built again. */
const BlockCell = memo(function BlockCell({ block, index, top, renderBlock }: BlockCellProps) {
  return (
    <div className="zelvo-column-cell" style={{ top }} {...{ [kBlockAttribute]: index }}>
      {renderBlock(block)}
    </div>
  );
});

/** Fetches the first pictures of the blocks in `around` that are not `built`. */
function warmPicturesAround(blocks: readonly ColumnBlock[], around: BuiltBlocks, built: BuiltBlocks): void {
  for (let index = around.first; index < around.last; index++) if (index < built.first || index >= built.last) warmPictures(firstPicturesOf(blocks[index]));
}

/** The column rests this long after it last moved. */
const kRestingAfterMs = 300;

export const HomeColumn: HomeColumnComponent = BrowserHomeColumn;

// A scroll view's styles (the layer of its own, as react-native-web gives one, keeps scrolling off the page's paint).
addStyleRules(
  'home column',
  `
.zelvo-column { ${kViewReset} flex-grow: 1; flex-shrink: 1; overflow-x: hidden; overflow-y: auto; transform: translateZ(0); }
.zelvo-column-content { ${kViewReset} }
.zelvo-column-cell { ${kViewReset} position: absolute; left: 0; right: 0; }
`,
);
