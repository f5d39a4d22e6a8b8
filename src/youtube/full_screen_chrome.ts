import * as NavigationBar from 'expo-navigation-bar';
import { StatusBar } from 'react-native';

import type { FullScreenChrome } from './full_screen_chrome_types';

/** Android: the status bar and the navigation bar go; the back button is the player screen's own. */
export const fullScreenChrome: FullScreenChrome = {
  hideSystemBars() {
    StatusBar.setHidden(true, 'fade');
    void NavigationBar.setVisibilityAsync('hidden').catch(() => undefined);
    return () => {
      StatusBar.setHidden(false, 'fade');
      void NavigationBar.setVisibilityAsync('visible').catch(() => undefined);
    };
  },
  onLeaveKey: () => () => undefined,
};
