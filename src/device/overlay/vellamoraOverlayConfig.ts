import type { OverlayConfig } from './OverlayFacility';

/** The overlay look: brand-blue text, spinner and icons on white, over a 30 % dark mask. */
export const vellamoraOverlayConfig: OverlayConfig = {
  indicator: 'threeBounce',
  textColor: '#1685FF',
  indicatorColor: '#1685FF',
  indicatorSize: 40,
  backgroundColor: '#FFFFFF',
  maskColor: 'rgba(1, 8, 16, 0.3)',
  dismissOnTap: false,
  animationMs: 200,
};
