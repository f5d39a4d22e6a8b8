import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { type ReactElement, useEffect } from 'react';

import type { RootScreenProps, RootStackParamList } from './routes';

/** Chooses an item page's screen each time the page builds its content. */
type PageBuilder = () => ReactElement;

// Navigation state must stay plain data (the browser keeps it in its
// history), so a pushed page carries a key to its builder rather than the
// builder itself.
const builders = new Map<string, PageBuilder>();
let nextPage = 0;

/** Pushes an ordinary page whose content `build` chooses when it is built. */
export function pushItemPage(navigation: NativeStackNavigationProp<RootStackParamList>, build: PageBuilder): void {
  const page = String(++nextPage);
  builders.set(page, build);
  navigation.push('Item', { page });
}

export function ItemPage({ route, navigation }: RootScreenProps<'Item'>) {
  const { page } = route.params;
  const build = builders.get(page);

  useEffect(() => {
    // A page restored from browser history after its builder was dropped has nothing to show.
    if (!build) navigation.goBack();
    return () => {
      builders.delete(page);
    };
  }, [build, navigation, page]);

  return build ? build() : null;
}
