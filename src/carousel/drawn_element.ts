/** The attributes the browser's carousel writes on its pages. */
type DrawnAttribute = 'aria-hidden' | 'aria-label';

/**
 * One element the browser's carousel draws by hand: its transform, its
 * transition, its visibility and its attributes, each written only when it
 * changes. What was written last is kept here, not read back from the
 * element: reading an inline style serializes it, and on a slow phone the
 * reads over every built page cost more than a change's few writes. Nothing
 * else writes these (React never hears of them), so what is kept is what
 * the element has.
 */
export class DrawnElement {
  // A new element has none of them.
  private transform = '';
  private transition = '';
  private visibility = '';
  private readonly attributes = new Map<DrawnAttribute, string>();

  constructor(private readonly node: HTMLElement) {}

  /**
   * Its transform, and the transition that runs to it. A transition is
   * written with the transform it runs to, or alone where it stops one (a
   * finger landing a change at once).
   */
  move(transform: string, transition: string): void {
    const isMoving = this.transform !== transform;
    if (this.transition !== transition && (isMoving || transition === 'none')) {
      this.transition = transition;
      this.node.style.transition = transition;
    }
    if (isMoving) {
      this.transform = transform;
      this.node.style.transform = transform;
    }
  }

  show(isShown: boolean): void {
    const visibility = isShown ? '' : 'hidden';
    if (this.visibility === visibility) return;
    this.visibility = visibility;
    this.node.style.visibility = visibility;
  }

  /** Sets the attribute, or removes it for `undefined`. */
  attribute(name: DrawnAttribute, value: string | undefined): void {
    if (this.attributes.get(name) === value) return;
    if (value === undefined) {
      this.attributes.delete(name);
      this.node.removeAttribute(name);
    } else {
      this.attributes.set(name, value);
      this.node.setAttribute(name, value);
    }
  }
}
