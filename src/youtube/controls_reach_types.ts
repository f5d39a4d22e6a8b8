/** How the player keeps its controls within a screen reader's reach. */
export interface ControlsReach {
  /** Shown controls never hide by themselves (a screen reader is known to be on). */
  holdsShownControls: boolean;
  /** Hidden controls stay in the accessibility tree, unseen and untouchable, rather than going. */
  keepsHiddenControls: boolean;
}
