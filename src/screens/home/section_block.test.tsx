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
});
