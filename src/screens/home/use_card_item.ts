import { useEffect } from 'react';

import { useLatest } from '../../components/use_latest';
import type { Sections } from '../../models/app_data';

/**
 * What both cards (the phone's and the browser's) read of their item: the
 * item, and the name their button is read by; and the row's word that the
 * card has left it, said once it is released.
 */
export function useCardItem(section: Sections, index: number, onReleased: (() => void) | undefined) {
  const item = section.listItems?.[index];
  const latestOnReleased = useLatest(onReleased);
  useEffect(() => () => latestOnReleased.current?.(), [latestOnReleased]);
  return { item, label: [item?.title, item?.subtitle].filter(Boolean).join(', ') };
}
