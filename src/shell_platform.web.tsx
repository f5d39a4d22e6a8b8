import { getHeaderTitle, Header } from '@react-navigation/elements';
import { View } from 'react-native';

import type { ShellPlatform } from './shell_platform_types';

/** A browser: the page says its language; it refuses orientation outside full screen, always, so that is no news. */
export const shellPlatform: ShellPlatform = {
  setDocumentLanguage: (locale) => {
    if (typeof document !== 'undefined') document.documentElement.lang = locale;
  },
  orientationRefusalLine: () => undefined,
  // The page's header bar, as a banner landmark beside each screen's main one.
  header: ({ options, route, back }) => (
    <View role="banner">
      <Header {...options} back={back} title={getHeaderTitle(options, route.name)} />
    </View>
  ),
};
