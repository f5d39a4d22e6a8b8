import { lazy } from 'react';

/**
 * The screens after the intro, in the browser loaded as bundles of their
 * own: the intro waits only for what it shows, and they load while it
 * plays. A screen wanted before it is in shows once it is (the shell's
 * page boundary shows what stands in for it meanwhile).
 */
const loadHome = () => import('./home/home_screen');
const loadPlayer = () => import('./youtube_player_screen');
const loadComingSoon = () => import('./coming_soon_screen');

export const HomeScreen = lazy(() => loadHome().then((module) => ({ default: module.HomeScreen })));
export const YoutubePlayerScreen = lazy(() => loadPlayer().then((module) => ({ default: module.YoutubePlayerScreen })));
export const ComingSoonScreen = lazy(() => loadComingSoon().then((module) => ({ default: module.ComingSoonScreen })));

/** Starts loading them all now (the intro shows), home first. */
export function preloadScreens(): void {
  void loadHome().then(() => Promise.all([loadPlayer(), loadComingSoon()]));
}
