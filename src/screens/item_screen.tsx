import type { ReactElement } from 'react';

import { hasPlayLink, type Sections } from '../models/app_data';
import { ComingSoonScreen, YoutubePlayerScreen } from './loaded_screens';

/** The screen an opened item shows, chosen from the item as it is when the page is built. */
export function itemScreen(section: Sections, index: number): ReactElement {
  const item = section.listItems?.[index];
  if (hasPlayLink(item)) return <YoutubePlayerScreen link={item.playLink} title={item.title} />;
  return <ComingSoonScreen title={item?.title} />;
}
