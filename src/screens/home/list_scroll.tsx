// A .tsx like its browser sibling: Metro tries one extension at a time, the platform file first.
import type { RenderListScroll } from './list_scroll_types';

/** On a phone the list's own scroll view measures itself natively, at no cost to the script. */
export const renderListScroll: RenderListScroll = undefined;
