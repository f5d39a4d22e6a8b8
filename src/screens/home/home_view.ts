import type { AppData, Sections } from '../../models/app_data';
import { kFirstCards } from './card_row_types';

/** One child of the home column, in order: top ad, carousel, section blocks, bottom ad. */
export type ColumnBlock = { kind: 'top-ad' } | { kind: 'banners' } | { kind: 'section'; section: Sections; index: number } | { kind: 'bottom-ad' };

export const isAdBlock = (block: ColumnBlock | undefined) => block?.kind === 'top-ad' || block?.kind === 'bottom-ad';

/** The pictures a block shows first once built: its row's first cards'. */
export function firstPicturesOf(block: ColumnBlock | undefined): (string | undefined)[] {
  if (block?.kind !== 'section') return [];
  return (block.section.listItems ?? []).slice(0, kFirstCards).map((item) => item?.image);
}

/**
 * What the home screen's body shows: the loading view until a catalogue
 * with at least one banner has been read, then the content view with its
 * banner URLs and the column's blocks.
 */
export type HomeView = { kind: 'loading' } | { kind: 'content'; banners: (string | undefined)[]; blocks: ColumnBlock[] };

export const kLoadingView: HomeView = { kind: 'loading' };

/**
 * The view for a read catalogue. Banner members are read here, so a member
 * that is not text throws the reader's error and the screen stays loading.
 */
export function homeView(appData: AppData | undefined): HomeView {
  if (appData === undefined || appData.banner.length === 0) return kLoadingView;
  const banners = Array.from(appData.banner);
  const sections = appData.sections ?? [];
  const blocks: ColumnBlock[] = new Array(sections.length + 3);
  blocks[0] = { kind: 'top-ad' };
  blocks[1] = { kind: 'banners' };
  for (let i = 0; i < sections.length; i++) blocks[i + 2] = { kind: 'section', section: sections[i], index: i };
  blocks[sections.length + 2] = { kind: 'bottom-ad' };
  return { kind: 'content', banners, blocks };
}
