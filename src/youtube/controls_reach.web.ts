import type { ControlsReach } from './controls_reach_types';

const kReach: ControlsReach = { holdsShownControls: false, keepsHiddenControls: true };

/**
 * A page cannot tell that a screen reader runs, so in the browser hidden
 * controls stay in the accessibility tree, out of sight and out of the
 * pointer's way, and show as soon as one of them takes the focus.
 */
export function useControlsReach(): ControlsReach {
  return kReach;
}
