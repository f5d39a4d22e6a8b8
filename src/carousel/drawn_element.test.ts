/*
 * Checks which writes reach an element, and in what order, as DrawnElement moves, hides or labels
 * it. Each test drives a fresh recording element and compares the whole list, styles and
 * attributes together, so an extra, missing or reordered write fails. The element is a plain
 * object, so no DOM is needed.
 */
import { DrawnElement } from './drawn_element';

/** An element that records every write the carousel makes on it. */
function recordingElement() {
  const writes: string[] = [];
  const style = new Proxy({} as Record<string, string>, {
    set: (target, name: string, value: string) => {
      writes.push(`${name}=${value}`);
      target[name] = value;
      // In strict mode a set trap that returns a falsy value makes the assignment throw a
      // TypeError.
      return true;
    },
  });
  const node = {
    style,
    setAttribute: (name: string, value: string) => writes.push(`@${name}=${value}`),
    removeAttribute: (name: string) => writes.push(`-@${name}`),
  };
  return { element: new DrawnElement(node as unknown as HTMLElement), writes };
}

const kRun = 'transform 800ms ease';

describe('DrawnElement', () => {
  // Each row holds a title, the transform and transition of each move, and the writes expected. In
  // the third, the second move finds transform a already kept and a transition other than none, so
  // it writes nothing.
  it.each([
    ['a move writes its transition with it', [['a', kRun]], ['transition=' + kRun, 'transform=a']],
    ['a second move on the same transition writes the transform alone', [['a', kRun], ['b', kRun]], ['transition=' + kRun, 'transform=a', 'transform=b']],
    ['a page that stays puts no transition on itself', [['a', 'none'], ['a', kRun]], ['transition=none', 'transform=a']],
    ['a stop lands the page at once, with no transform to run to', [['a', kRun], ['a', 'none']], ['transition=' + kRun, 'transform=a', 'transition=none']],
    ['nothing is written twice', [['a', kRun], ['a', kRun]], ['transition=' + kRun, 'transform=a']],
  ])('%s', (_, moves, expected) => {
    const { element, writes } = recordingElement();
    for (const [transform, transition] of moves) element.move(transform, transition);
    expect(writes).toEqual(expected);
  });

  it('writes visibility and attributes only when they change, and removes an attribute let go', () => {
    const { element, writes } = recordingElement();
    // A new element counts as shown and without attributes, so neither call changes anything.
    element.show(true);
    element.attribute('aria-label', undefined);
    expect(writes).toEqual([]);
    element.show(false);
    element.show(false);
    element.attribute('aria-hidden', 'true');
    element.attribute('aria-hidden', 'true');
    element.attribute('aria-hidden', undefined);
    element.show(true);
    expect(writes).toEqual(['visibility=hidden', '@aria-hidden=true', '-@aria-hidden', 'visibility=']);
  });
});
