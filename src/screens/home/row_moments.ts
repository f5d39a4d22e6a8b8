import type { Sections } from '../../models/app_data';
import { kFirstCards } from './card_row_types';

/**
 * When a row's last card makes an ad moment. The home column is, for what
 * a user sees of it, composed whole on every build of home, with only each
 * row's cards built on demand: a row's last card is built with the row when
 * the row's first cards reach it, or when its user scrolls the row to its
 * end, and again with every build of home while the row holds it. The
 * column building a block near the view, and releasing it far away, is not
 * the row being built: the moments are kept here, per section, where no
 * block's release can reset them, and vertical scrolling makes none.
 */
export class RowMoments {
  /** The sections whose row holds its last card, and the build of home its moment came with. */
  private readonly holding = new Map<Sections, object>();

  /**
   * Home built (its arrival, or a rebuild of the shown home): every row that
   * holds its last card then has its moment, together, whether or not the
   * column has built its block yet. The rows are given in column order.
   */
  homeBuilt(sections: readonly Sections[], build: object): Sections[] {
    const moments: Sections[] = [];
    for (const section of sections) {
      const cards = section.listItems?.length ?? 0;
      if (cards === 0) continue;
      if (cards > kFirstCards && !this.holding.has(section)) continue;
      this.holding.set(section, build);
      moments.push(section);
    }
    return moments;
  }

  /** A row built its last card (`build` is home's build it came with): whether that is a moment not had yet. */
  lastCardBuilt(section: Sections, build: object): boolean {
    if (this.holding.get(section) === build) return false;
    this.holding.set(section, build);
    return true;
  }

  /** A row let its last card go as its user scrolled it back: building it again is a moment again. */
  lastCardReleased(section: Sections): void {
    this.holding.delete(section);
  }
}
