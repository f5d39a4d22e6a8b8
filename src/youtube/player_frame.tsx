import { useNavigation } from '@react-navigation/native';
import * as ScreenOrientation from 'expo-screen-orientation';
import { createContext, type ReactElement, type ReactNode, useContext, useEffect } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { YoutubePlayerController } from './controller';
import { fullScreenChrome } from './full_screen_chrome';
import { usePlayerValue } from './use_player_value';
import { palette } from '../theme/palette';

const FullScreenContext = createContext(false);

/**
 * What the layout shows around the player in portrait. In full screen it
 * stays mounted but hidden, so the player keeps its place in the tree and
 * with it its state.
 */
export function PortraitOnly({ children }: { children: ReactNode }) {
  const isFullScreen = useContext(FullScreenContext);
  return <View style={isFullScreen ? styles.hidden : undefined}>{children}</View>;
}

interface PlayerFrameProps {
  controller: YoutubePlayerController;
  player: ReactElement;
  /** Returns the screen's content around the player; parts outside the player go in `PortraitOnly`. */
  layout: (player: ReactElement) => ReactElement;
}

/**
 * Portrait shows the layout; full screen shows the player alone in
 * landscape with the system bars hidden. Back in full screen, by any road,
 * only leaves full screen.
 */
export function PlayerFrame({ controller, player, layout }: PlayerFrameProps) {
  const { isFullScreen } = usePlayerValue(controller);
  const navigation = useNavigation();

  useEffect(() => {
    if (!isFullScreen) return;
    void ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.LANDSCAPE).catch(() => undefined);
    const showSystemBars = fullScreenChrome.hideSystemBars();
    return () => {
      void ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP).catch(() => undefined);
      showSystemBars();
    };
  }, [isFullScreen]);

  // Android's back button, the browser's back and Escape all leave full screen first.
  useEffect(() => {
    if (!isFullScreen) return;
    const leave = () => {
      controller.setFullScreen(false);
      return true;
    };
    const back = BackHandler.addEventListener('hardwareBackPress', leave);
    const removeBeforeRemove = navigation.addListener('beforeRemove', (event) => {
      event.preventDefault();
      leave();
    });
    const stopLeaveKey = fullScreenChrome.onLeaveKey(leave);
    return () => {
      back.remove();
      removeBeforeRemove();
      stopLeaveKey();
    };
  }, [isFullScreen, controller, navigation]);

  // Edge to edge: the ads and the controls stay out of the system bars in
  // portrait, and out of a camera cutout in full screen (the bars hidden, their insets go).
  const insets = useSafeAreaInsets();
  const clear = { paddingTop: insets.top, paddingBottom: insets.bottom, paddingLeft: insets.left, paddingRight: insets.right };
  return (
    <FullScreenContext.Provider value={isFullScreen}>
      <View testID="player-frame" style={[isFullScreen ? styles.fullScreen : styles.portrait, clear]}>
        {layout(player)}
      </View>
    </FullScreenContext.Provider>
  );
}

const styles = StyleSheet.create({
  portrait: { flex: 1 },
  fullScreen: { flex: 1, backgroundColor: palette.videoBackground, justifyContent: 'center' },
  hidden: { display: 'none' },
});
