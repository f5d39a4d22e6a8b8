// The screens after the intro. The phone's bundle holds them all, so there
// is nothing to load or to wait for (the browser's: loaded_screens.web.ts).
export { HomeScreen } from './home/home_screen';
export { ComingSoonScreen } from './coming_soon_screen';
export { YoutubePlayerScreen } from './youtube_player_screen';

/** Nothing to load: home can be shown at once. */
export function preloadScreens(): Promise<void> | undefined {
  return undefined;
}
