/*
 * Runs the budget on a clock set by hand and counts how many messages each step lets through, so
 * refilling is checked without waiting.
 */
import { createMessageBudget } from './message_budget';

describe('createMessageBudget', () => {
  // The budget is created at time 0 with 10 tokens and gains 5 a second. Ten messages at 0 empty
  // it; by 1000 ms five tokens are back, so ten more tries yield 5. One message per 200 ms uses
  // exactly what that gap refills.
  const run = (steps: [atMs: number, messages: number][]) => {
    let time = 0;
    const budget = createMessageBudget({ burst: 10, perSecond: 5 }, () => time);
    return steps.map(([at, messages]) => {
      time = at;
      return Array.from({ length: messages }, () => budget.take()).filter(Boolean).length;
    });
  };

  it.each<[string, [number, number][], number[]]>([
    ['a burst up to the bucket is read whole', [[0, 10]], [10]],
    ['a flood is read up to the bucket, then dropped', [[0, 100_000]], [10]],
    ['the bucket refills at its rate', [[0, 10], [1000, 10]], [10, 5]],
    ['a steady stream under the rate is never cut', [[0, 1], [200, 1], [400, 1], [600, 1], [800, 1], [1000, 1], [1200, 1], [1400, 1], [1600, 1], [1800, 1], [2000, 1], [2200, 1]], [1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1]],
    ['a long pause refills no more than the bucket', [[0, 10], [60_000, 100]], [10, 10]],
    ['a clock that goes back refills nothing', [[5000, 10], [0, 10]], [10, 0]],
  ])('%s', (_, steps, read) => {
    expect(run(steps)).toEqual(read);
  });
});
