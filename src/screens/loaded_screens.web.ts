import { preloadable } from '../components/preloadable';

/**
 * The screens after the intro, in the browser loaded as bundles of their
 * own: the intro waits only for what it shows, and they load while it
 * plays. A screen wanted before it is in shows once it is (the shell's
 * page boundary shows what stands in for it meanwhile).
 */
const home = preloadable(() => import('./home/home_screen').then((module) => module.HomeScreen));
const player = preloadable(() => import('./youtube_player_screen').then((module) => module.YoutubePlayerScreen));
const comingSoon = preloadable(() => import('./coming_soon_screen').then((module) => module.ComingSoonScreen));

export const HomeScreen = home.Component;
export const YoutubePlayerScreen = player.Component;
export const ComingSoonScreen = comingSoon.Component;

/** Starts loading them all, home first; the answer comes once home is in (or failed to load). */
export function preloadScreens(): Promise<void> | undefined {
  const homeLoaded = home.preload();
  void homeLoaded.then(() => Promise.all([player.preload(), comingSoon.preload()])).catch(() => undefined);
  return homeLoaded.then(
    () => undefined,
    () => undefined,
  );
}
