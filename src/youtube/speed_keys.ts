/**
 * The rate an arrow key moves a radio group of rates to, from `from`: ↑ and
 * ← the one before, ↓ and → the one after, round past either end (the ARIA
 * radio group's keys). Undefined for any other key.
 */
export function nextRateFor(key: string, rates: readonly number[], from: number): number | undefined {
  const step = key === 'ArrowUp' || key === 'ArrowLeft' ? -1 : key === 'ArrowDown' || key === 'ArrowRight' ? 1 : 0;
  if (step === 0 || rates.length === 0) return undefined;
  const at = rates.indexOf(from);
  if (at === -1) return rates[step > 0 ? 0 : rates.length - 1];
  return rates[(at + step + rates.length) % rates.length];
}
