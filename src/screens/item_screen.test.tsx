/*
 * Checks which screen itemScreen picks for an item and which props it hands over, by looking at
 * the returned element without rendering it.
 */
import { Sections } from '../models/app_data';
import { ComingSoonScreen } from './coming_soon_screen';
import { itemScreen } from './item_screen';
import { YoutubePlayerScreen } from './youtube_player_screen';

describe('itemScreen', () => {
  it.each([
    ['a link', { title: 't', playLink: 'https://youtu.be/x' }, YoutubePlayerScreen, { link: 'https://youtu.be/x', title: 't' }],
    ['a single blank', { title: 't', playLink: ' ' }, YoutubePlayerScreen, { link: ' ', title: 't' }],
    ['an empty link', { title: 't', playLink: '' }, ComingSoonScreen, { title: 't' }],
    ['no link', { title: 't' }, ComingSoonScreen, { title: 't' }],
    ['no link and no title', {}, ComingSoonScreen, { title: undefined }],
  ])('opens %s', (_, item, screenType, props) => {
    // The item stands second, behind an empty one, so a lookup that ignored the index would open
    // coming soon and fail the first two rows.
    const section = Sections.fromJson({ listItems: [{}, item] });
    const element = itemScreen(section, 1);
    expect(element.type).toBe(screenType);
    expect(element.props).toEqual(props);
  });
});
