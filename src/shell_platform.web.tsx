import { getHeaderTitle, Header, HeaderTitle } from '@react-navigation/elements';
import { type ComponentProps, type ComponentType, type Ref, useRef } from 'react';
import { type Text, View } from 'react-native';

import './components/focus_ring';
import { declineTransitionEvents } from './components/root_listeners';
import { useFocusOnEntry } from './components/focus_on_entry';
import { type WebOnlyProps, withWebStyle } from './components/web_props';
import { useIsCoveredByAd } from './screens/ad_slots/use_ad_cover';
import type { ShellPlatform } from './shell_platform_types';

/** A browser: the page says its language; it refuses orientation outside full screen, always, so that is no news. */
export const shellPlatform: ShellPlatform = {
  setDocumentLanguage: (locale) => {
    if (typeof document !== 'undefined') document.documentElement.lang = locale;
  },
  // The page's root element, which Expo's web entry renders into.
  prepareRoot: () => {
    const root = typeof document === 'undefined' ? null : document.getElementById('root');
    if (root) declineTransitionEvents(root);
  },
  orientationRefusalLine: () => undefined,
  // The page's header bar, as a banner landmark beside each screen's main one.
  // It keeps its own colours under forced colours: its back arrow is a
  // tinted picture, which the system's colours would leave faint.
  header: ({ options, route, back }) => (
    <View role="banner" style={kOwnColours}>
      <Header {...options} back={back} title={getHeaderTitle(options, route.name)} headerTitle={route.name === 'Home' ? HomeTitle : options.headerTitle} />
    </View>
  ),
};

/**
 * Home's title, where the focus goes when home arrives (once no ad covers
 * it): a keyboard user starts from the top, and a screen reader says where
 * they now are. Tab passes it by.
 */
function HomeTitle(props: ComponentProps<typeof HeaderTitle>) {
  const title = useRef<Text>(null);
  useFocusOnEntry(title, useIsCoveredByAd());
  return <TitleText {...props} ref={title} {...({ tabIndex: -1, dataSet: { focusEntry: '' } } satisfies WebOnlyProps)} />;
}

// The header's title hands every prop it does not use, a ref among them (a prop in React 19), to its text.
const TitleText = HeaderTitle as ComponentType<ComponentProps<typeof HeaderTitle> & { ref?: Ref<Text> }>;

const kOwnColours = withWebStyle({}, { forcedColorAdjust: 'none' });
