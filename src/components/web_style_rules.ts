/**
 * Plain elements that stand in for views in the browser (where a list
 * builds them many times a second) are styled by a few rules of a
 * stylesheet each, written once when their module loads.
 */

/** The resets every view of the app starts from in the browser, so a plain element lays out as a view would. */
export const kViewReset =
  'box-sizing: border-box; position: relative; display: flex; flex-direction: column; flex-shrink: 0; min-width: 0; min-height: 0; margin: 0; padding: 0; border: 0 solid black; background-color: transparent;';

/** Adds `rules` to the page under the name `forWhat` (seen in the page as the sheet's `data-for`). */
export function addStyleRules(forWhat: string, rules: string): void {
  if (typeof document === 'undefined') return;
  const sheet = document.createElement('style');
  sheet.dataset.for = forWhat;
  sheet.textContent = rules;
  document.head.append(sheet);
}
