import { DefaultTheme, type LinkingOptions, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import * as ScreenOrientation from 'expo-screen-orientation';
import { Suspense, useEffect, useState } from 'react';
import { Dimensions, View } from 'react-native';
import { initialWindowMetrics, type Metrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { BehindAds } from './ads/behind_ads';
import { PageBoundary } from './components/page_boundary';
import { failureLine, log } from './log/debug_log';
import { ItemPage } from './navigation/item_page';
import type { RootStackParamList } from './navigation/routes';
import { HomeLoadingView, kHomeTitle } from './screens/home/home_loading_view';
import { HomeScreen } from './screens/loaded_screens';
import { SplashFallback, SplashScreen } from './screens/splash_screen';
import { adNetworkFromSetting } from './ads';
import { fetchCatalogue } from './network/catalogue_client';
import { type Services, ServicesProvider } from './services/services';
import { shellPlatform } from './shell_platform';
import { catalogueUrl } from './utils/config';
import { kAppTitle, kLocale } from './theme/theme';
import { palette } from './theme/palette';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The browser tab's title: the app's, with an item page's own before it (the item's title). */
const kDocumentTitle = { formatter: (options?: { title?: string }, route?: { name: string }) => (route?.name === 'Item' && options?.title ? `${options.title} – ${kAppTitle}` : kAppTitle) };

const theme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: palette.accent, card: palette.background, text: palette.onBackground, border: palette.background },
};

// In the browser the history follows the stack, so the browser's back closes
// an item page. A launch always begins at the intro, whatever the address.
const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: { screens: { Splash: '', Home: 'home', Item: 'item/:page' } },
  getStateFromPath: () => undefined,
};

/** The real outside world: the catalogue from its setting's URL, the ad network its setting names. */
let defaultServices: Services | undefined;
function realServices(): Services {
  defaultServices ??= { loadCatalogue: () => fetchCatalogue(catalogueUrl()), ads: adNetworkFromSetting() };
  return defaultServices;
}

/** The window and its system bars as the first frame draws them: the phone's own, or (a browser) none until measured. */
function firstMetrics(): Metrics {
  const { width, height } = Dimensions.get('window');
  return initialWindowMetrics ?? { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}

/** The app shell: one theme, one locale, the intro first. */
export function MyApp({ services = realServices() }: { services?: Services }) {
  return (
    // Android draws the app edge to edge: every screen keeps its content out
    // of the system bars with these insets, known from the first frame.
    <SafeAreaProvider initialMetrics={firstMetrics()}>
      <ServicesProvider services={services}>
        <BehindAds ads={services.ads}>
          <NavigationContainer theme={theme} linking={linking} documentTitle={kDocumentTitle}>
            <Stack.Navigator
              initialRouteName="Splash"
              screenLayout={({ route, children }) => (
                <PageBoundary fallback={<PageFallback route={route.name} />}>
                  <Suspense fallback={<PageLoading route={route.name} />}>{children}</Suspense>
                </PageBoundary>
              )}
              screenOptions={{ header: shellPlatform.header, headerTitleAlign: 'center', headerTitleStyle: { color: palette.onBackground }, headerTintColor: palette.onBackground, animation: 'default' }}
            >
              <Stack.Screen name="Splash" component={SplashScreen} options={{ headerShown: false }} />
              <Stack.Screen name="Home" component={HomeScreen} options={{ title: kHomeTitle }} />
              <Stack.Screen name="Item" component={ItemPage} options={{ headerShown: false, title: '' }} />
            </Stack.Navigator>
          </NavigationContainer>
        </BehindAds>
        <services.ads.Host />
      </ServicesProvider>
    </SafeAreaProvider>
  );
}

/**
 * What a page shows once it has failed: the home screen keeps its loading
 * view, a failed intro still hands over to the home screen on time, and an
 * item page stays empty until back closes it.
 */
function PageFallback({ route }: { route: keyof RootStackParamList }) {
  if (route === 'Home') return <HomeLoadingView />;
  if (route === 'Splash') return <SplashFallback />;
  return <View style={{ flex: 1 }} />;
}

/** What a page shows while its screen loads (only a browser loads screens after the intro). */
function PageLoading({ route }: { route: keyof RootStackParamList }) {
  return route === 'Home' ? <HomeLoadingView /> : <View style={{ flex: 1, backgroundColor: palette.background }} />;
}

/**
 * Asks for upright portrait; the answer is a promise that settles either way.
 * A refused request (a browser refuses outside full screen) still lets the
 * shell start: the app is usable in any orientation rather than not at all.
 */
function requestPortrait(): Promise<void> {
  return ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP).catch((error: unknown) => {
    const line = shellPlatform.orientationRefusalLine(failureLine(error));
    if (line !== undefined) log(line);
  });
}

/** Shows nothing until the orientation request has been answered, then the shell. */
function Root({ orientation }: { orientation: Promise<void> }) {
  const [isOrientationSettled, setOrientationSettled] = useState(false);
  useEffect(() => {
    void orientation.then(() => setOrientationSettled(true));
  }, [orientation]);
  return isOrientationSettled ? <MyApp /> : null;
}

export function main(): void {
  shellPlatform.setDocumentLanguage(kLocale);
  shellPlatform.prepareRoot();
  const orientation = requestPortrait();
  registerRootComponent(() => <Root orientation={orientation} />);
}
