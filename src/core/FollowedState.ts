import type { Cubit } from './Cubit';

/**
 * A view binding's place in a holder's published states: the state the view rendered with, moved
 * on by each published state. A state published after the render but before the binding
 * subscribed is found by [catchUp], so none is lost between the two.
 */
export class FollowedState<S> {
  private seen: S;
  private shownState: S;
  private filter?: (previous: S, current: S) => boolean;

  constructor(readonly cubit: Cubit<S>) {
    this.seen = cubit.state;
    this.shownState = cubit.state;
  }

  /** The last state a step let through (the state at the start before any did). */
  get shown(): S {
    return this.shownState;
  }

  /**
   * Moves on to the published [state]; [passes] (by default the one last given to [catchUp])
   * decides from the previous and the new state whether it becomes the shown one, and may act on
   * the change.
   */
  step(state: S, passes = this.filter): void {
    if (state === this.seen) return;
    const previous = this.seen;
    this.seen = state;
    if (!passes || passes(previous, state)) this.shownState = state;
  }

  /**
   * Moves on to the holder's current state, if it is not the last one seen; [passes] becomes the
   * filter of later steps.
   */
  catchUp(passes?: (previous: S, current: S) => boolean): void {
    this.filter = passes;
    this.step(this.cubit.state, passes);
  }
}
