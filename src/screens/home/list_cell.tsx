// A .tsx like its browser sibling: Metro tries one extension at a time, the platform file first, so a .ts here would win over list_cell.web.tsx.
import type { ListCellComponent } from './list_cell_types';

/** On a phone the list's own cell measures itself natively, at no cost to the script. */
export const ListCell: ListCellComponent = undefined;
