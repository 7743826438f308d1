import type { OverlayConfig } from './OverlayFacility';

/**
 * The overlay look: blue text, spinner and icons on white, over a 30 % dark mask. The text takes a
 * darker shade of the brand blue, which on white is too light for small text to read.
 */
export const vellamoraOverlayConfig: OverlayConfig = {
  indicator: 'threeBounce',
  textColor: '#1170E0',
  indicatorColor: '#1685FF',
  indicatorSize: 40,
  backgroundColor: '#FFFFFF',
  maskColor: 'rgba(1, 8, 16, 0.3)',
  dismissOnTap: false,
  animationMs: 200,
};
