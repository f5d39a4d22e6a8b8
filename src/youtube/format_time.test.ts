/*
 * Checks that formatTime cuts fractions, adds an hours field at 3600 seconds and shows negative or
 * NaN input as 0:00.
 */
import { formatTime } from './format_time';

describe('formatTime', () => {
  it.each([
    [0, '0:00'],
    [59.9, '0:59'],
    [61, '1:01'],
    [3600, '1:00:00'],
    [3725, '1:02:05'],
    [-5, '0:00'],
    [NaN, '0:00'],
  ])('%d → %s', (seconds, text) => {
    expect(formatTime(seconds)).toBe(text);
  });
});
