/*
 * Checks how a row built again finds its way back to a kept offset. The first table notes a scroll
 * and then the content's size, and expects a plan: the offset, the visible width and how many
 * cards to build. The second feeds one plan to `restoreStep` with content of different widths.
 */
import { KeptRowOffset, restoreStep } from './kept_row_offset';

describe('a row kept while its block is released', () => {
  // Cards are reckoned from the average width: 800 over 8 built is 100 each. At offset 5000 the
  // reach is 5400, so 54 cards and 2 spare, capped at the row's 20.
  it.each([
    // offset, visible width, content width, cards built: what a row of 20 cards built again does
    { case: 'it stood at its start', offset: 0, visible: 400, content: 800, built: 4, plan: undefined },
    { case: 'it never laid out its cards', offset: 300, visible: 400, content: 0, built: 0, plan: { offset: 300, visibleWidth: 400, cards: 0 } },
    { case: 'a reach of 700 at 100 a card is 7 cards and 2 spare', offset: 300, visible: 400, content: 800, built: 8, plan: { offset: 300, visibleWidth: 400, cards: 9 } },
    { case: 'far along, no more cards than the row has', offset: 5000, visible: 400, content: 800, built: 8, plan: { offset: 5000, visibleWidth: 400, cards: 20 } },
  ])('plans its way back: $case', ({ offset, visible, content, built, plan }) => {
    const kept = new KeptRowOffset();
    kept.noteScroll(offset, visible);
    kept.noteContent(content, built);
    expect(kept.restorePlan(20)).toEqual(plan);
  });

  const plan = { offset: 1000, visibleWidth: 400, cards: 16 };
  // The furthest offset is content less visible width: 900 - 400 gives 500, and 300 - 400 gives
  // -100.
  it.each([
    { case: 'content short of the offset: as far as it goes, not done', content: 900, built: 5, step: { offset: 500, done: false } },
    { case: 'content reaching the offset: there, done', content: 1400, built: 14, step: { offset: 1000, done: true } },
    { case: 'every card built but narrower than before: the offset, done', content: 1200, built: 20, step: { offset: 1000, done: true } },
    { case: 'content narrower than the row: nowhere yet', content: 300, built: 3, step: { offset: -100, done: false } },
  ])('scrolls back step by step: $case', ({ content, built, step }) => {
    expect(restoreStep(plan, content, built, 20)).toEqual(step);
  });
});
