import { kCardCornerRadius } from '../screens/home/card_types';
import { palette } from '../theme/palette';
import { addStyleRules } from './web_style_rules';

/**
 * The keyboard's focus, one ring everywhere: the accent, 3 px, standing
 * 2 px off the element with the page's deep purple between, so that it
 * shows against the purple, the black of the player and an ad's light paper
 * alike. Where what stands outside an element is cut (a card in its row,
 * the player's video and controls at the screen's edges) the ring is drawn
 * inside it, over what it shows: on an element marked
 * `data-focus-ring="inside"` and everything in it. Under forced colours the system recolours the ring and drops the
 * shadow: it stays a ring.
 */
addStyleRules(
  'focus ring',
  `
:focus-visible { outline: 3px solid ${palette.accent}; outline-offset: 2px; box-shadow: 0 0 0 2px ${palette.background}; }
.zelvo-card-button:focus-visible, [data-focus-ring="inside"]:focus-visible, [data-focus-ring="inside"] :focus-visible { outline: none; box-shadow: none; }
.zelvo-card-button:focus-visible::after, [data-focus-ring="inside"]:focus-visible::after, [data-focus-ring="inside"] :focus-visible::after {
  content: ''; position: absolute; inset: 0; pointer-events: none; z-index: 1;
  border: 3px solid ${palette.accent}; border-radius: inherit; box-shadow: inset 0 0 0 2px ${palette.background};
}
.zelvo-card-button:focus-visible::after { border-radius: ${kCardCornerRadius}px; }
`,
);
