import type { UsePlayerKeys } from './use_player_keys_types';

/** A phone has no keyboard shortcuts for the player: screen readers use the controls' actions. */
export const usePlayerKeys: UsePlayerKeys = () => undefined;
