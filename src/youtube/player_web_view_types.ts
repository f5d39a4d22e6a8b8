import type { PlayerCommand, PlayerEvent, PlayerSettings } from './types';

/** What a transport (a web view, an iframe) is given. */
export interface PlayerTransportProps {
  videoId: string;
  settings: PlayerSettings;
  /** Receives every message that passed the checks. */
  onEvent: (event: PlayerEvent) => void;
  /** The transport installs here the function that sends a command to the page. */
  connect: (send: (command: PlayerCommand) => void) => void;
}
