import type { JSX, RefObject } from 'react';

import type { ColumnBlock } from './home_view';

/** What home asks of its column from outside: its scrolling element, in the browser. */
export interface ColumnHandle {
  getScrollableNode(): unknown;
}

/**
 * Home's column: its blocks in order, built on demand as it is scrolled
 * near them, and released far away. Every block's size is known before it
 * is built (`starts`, from column_layout), so the column is as long as all
 * its blocks from the first frame. The phone's column is the list's own
 * (home_column.tsx); the browser's places its blocks itself (home_column.web.tsx).
 */
export interface HomeColumnProps {
  blocks: readonly ColumnBlock[];
  /** Where each block starts, and where the last one ends. */
  starts: Float64Array;
  renderBlock: (block: ColumnBlock) => JSX.Element;
  /** How many blocks the first commit builds: those of the first screen. */
  firstScreenBlocks: number;
  /** A new value builds every built block again. */
  rebuild: object;
  column: RefObject<ColumnHandle | null>;
}

export type HomeColumnComponent = (props: HomeColumnProps) => JSX.Element;

export const blockKey = (block: ColumnBlock) => (block.kind === 'section' ? `section ${block.index}` : block.kind);
