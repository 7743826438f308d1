import type { OverlayFacility } from '../../../device/overlay/OverlayFacility';
import { vellamoraOverlayConfig } from '../../../device/overlay/vellamoraOverlayConfig';
import { S } from '../../../generated/S';

/** How long an information or error toast stays. */
export const toastDurationMs = 1000;

/**
 * The loading spinner and the information and error toasts, one at a time over the whole
 * screen. Each show first closes what is shown and waits for that.
 */
export class ScreenService {
  constructor(private readonly overlay: OverlayFacility) {}

  /** Applies the overlay look; called once at start-up. */
  configLoading(): void {
    this.overlay.configure(vellamoraOverlayConfig);
  }

  /** The spinner, without text and without time limit, until `hide` or another overlay. */
  async showLoading(): Promise<void> {
    await this.hideShown();
    await this.overlay.show({ kind: 'loading' }, null);
  }

  /** An information toast that closes by itself after a second. */
  async showInfo(message: string): Promise<void> {
    await this.hideShown();
    await this.overlay.show({ kind: 'info', message }, toastDurationMs);
  }

  /** An error toast, with "An error occurred" when no message is given; it closes after a second. */
  async showError(message?: string | null): Promise<void> {
    await this.hideShown();
    await this.overlay.show({ kind: 'error', message: message ?? S.current.anErrorOccurred }, toastDurationMs);
  }

  hide(): Promise<void> {
    return this.overlay.dismiss();
  }

  private async hideShown(): Promise<void> {
    if (this.overlay.isShown) await this.hide();
  }
}
