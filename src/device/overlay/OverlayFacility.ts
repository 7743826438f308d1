/** What one overlay shows. */
export type OverlayContent =
  | { readonly kind: 'loading' }
  | { readonly kind: 'info'; readonly message: string }
  | { readonly kind: 'error'; readonly message: string };

/** How every overlay looks and moves. Colours are CSS colour texts. */
export interface OverlayConfig {
  /** The spinner, as the host draws it. */
  readonly indicator: 'threeBounce';
  readonly textColor: string;
  /** Spinner and icon colour. */
  readonly indicatorColor: string;
  /** Icon and spinner size in points. */
  readonly indicatorSize: number;
  readonly backgroundColor: string;
  /** The mask over the whole screen, which takes every touch while an overlay is shown. */
  readonly maskColor: string;
  readonly dismissOnTap: boolean;
  /** Fade in and out, in milliseconds. */
  readonly animationMs: number;
}

/**
 * The one modal overlay of the application: at most one at a time, faded in and out. Calls run
 * one after another in the order made.
 */
export interface OverlayFacility {
  configure(config: OverlayConfig): void;
  /** True while an overlay is on screen (fading in, shown or fading out). */
  readonly isShown: boolean;
  /**
   * Shows `content` once the fade-in has run; resolves when it is fully shown. With
   * `autoCloseMs`, the overlay closes by itself that long after it is shown.
   */
  show(content: OverlayContent, autoCloseMs: number | null): Promise<void>;
  /** Closes the shown overlay; resolves once it has faded out (at once when none is shown). */
  dismiss(): Promise<void>;
}
