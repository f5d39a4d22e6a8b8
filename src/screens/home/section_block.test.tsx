import { render } from '@testing-library/react-native';

import { Sections } from '../../models/app_data';
import { item } from '../../test_support/catalogues';
import { KeptRowOffset } from './kept_row_offset';
import { SectionBlock } from './section_block';

// A row builds four cards at first, and more only as it is scrolled (which
// needs a layout this renderer does not do): the row's last card is built
// at once only in a row of four or fewer.
describe("a row's last card", () => {
  it.each([
    [1, 1],
    [4, 1],
    [5, 0],
    [40, 0],
  ])('in a row of %i cards: built at first, %i time(s)', (cards, times) => {
    const onLastCardBuilt = jest.fn();
    const section = Sections.fromJson({ title: 'Row', listItems: Array.from({ length: cards }, (_, i) => item(`card ${i}`)) });
    const view = render(<SectionBlock section={section} keptOffset={new KeptRowOffset()} onCardImageTap={jest.fn()} onLastCardBuilt={onLastCardBuilt} rebuild={{}} />);
    expect(view.getAllByText(/^card \d+$/)).toHaveLength(Math.min(cards, 4));
    expect(onLastCardBuilt).toHaveBeenCalledTimes(times);
  });

  it('is built once however often the row redraws it, again with each rebuild of home, and again after the row released it', () => {
    const onLastCardBuilt = jest.fn();
    const section = Sections.fromJson({ title: 'Row', listItems: [item('card 0'), item('card 1')] });
    const keptOffset = new KeptRowOffset();
    const block = (rebuild: object, onCardImageTap = jest.fn()) => <SectionBlock section={section} keptOffset={keptOffset} onCardImageTap={onCardImageTap} onLastCardBuilt={onLastCardBuilt} rebuild={rebuild} />;
    const home = {};
    const view = render(block(home));
    expect(onLastCardBuilt).toHaveBeenCalledTimes(1);
    // A new handler makes the list draw its cells again: no build.
    view.rerender(block(home));
    view.rerender(block(home));
    expect(onLastCardBuilt).toHaveBeenCalledTimes(1);
    view.rerender(block({}));
    expect(onLastCardBuilt).toHaveBeenCalledTimes(2);
    view.unmount();
    render(block(home));
    expect(onLastCardBuilt).toHaveBeenCalledTimes(3);
  });
});
