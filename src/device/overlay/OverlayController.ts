import type { OverlayConfig, OverlayContent, OverlayFacility } from './OverlayFacility';
import { vellamoraOverlayConfig } from './vellamoraOverlayConfig';

/** What the host draws: the content, and whether it is fading in/shown (true) or out (false). */
export interface OverlayState {
  readonly content: OverlayContent | null;
  readonly visible: boolean;
  /** Changes with every new overlay, so the host restarts its animation. */
  readonly id: number;
}

type Listener = (state: OverlayState) => void;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The overlay's state and timing, independent of any view: `ScreenOverlayHost` draws what it
 * holds and runs the fade over the same duration. Calls are queued, so a show that starts while
 * another overlay is shown waits for that one to fade out.
 */
export class OverlayController implements OverlayFacility {
  private state: OverlayState = { content: null, visible: false, id: 0 };
  private readonly listeners = new Set<Listener>();
  private queue: Promise<void> = Promise.resolve();
  private autoClose: ReturnType<typeof setTimeout> | null = null;
  private _config: OverlayConfig = vellamoraOverlayConfig;

  get config(): OverlayConfig {
    return this._config;
  }

  configure(config: OverlayConfig): void {
    this._config = config;
  }

  get isShown(): boolean {
    return this.state.content !== null;
  }

  get current(): OverlayState {
    return this.state;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  show(content: OverlayContent, autoCloseMs: number | null): Promise<void> {
    return this.enqueue(async () => {
      await this.fadeOut();
      const id = this.state.id + 1;
      this.publish({ content, visible: true, id });
      await wait(this._config.animationMs);
      if (autoCloseMs !== null && this.state.id === id) {
        this.autoClose = setTimeout(() => {
          this.autoClose = null;
          // Only the overlay that set the timer closes; a newer one has cancelled it.
          if (this.state.id === id) void this.dismiss();
        }, autoCloseMs);
      }
    });
  }

  dismiss(): Promise<void> {
    return this.enqueue(() => this.fadeOut());
  }

  private async fadeOut(): Promise<void> {
    if (this.autoClose !== null) {
      clearTimeout(this.autoClose);
      this.autoClose = null;
    }
    if (this.state.content === null) return;
    this.publish({ ...this.state, visible: false });
    await wait(this._config.animationMs);
    this.publish({ content: null, visible: false, id: this.state.id });
  }

  private enqueue(step: () => Promise<void>): Promise<void> {
    const run = this.queue.then(step);
    this.queue = run.catch(() => undefined);
    return run;
  }

  private publish(next: OverlayState): void {
    this.state = next;
    for (const listener of [...this.listeners]) listener(next);
  }
}

/** The application's one overlay, shared by `ScreenService` and the host in the root view. */
export const appOverlay = new OverlayController();
