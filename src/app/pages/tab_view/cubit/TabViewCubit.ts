import { Cubit } from '../../../../core/Cubit';
import type { TabViews } from '../TabViews';
import { TabViewState } from './TabViewState';

/** The selected tab, application-wide, so any page or sheet above the tab view can switch it. */
export class TabViewCubit extends Cubit<TabViewState> {
  constructor() {
    super(new TabViewState());
  }

  static getCubit(): TabViewCubit {
    return new TabViewCubit();
  }

  /** Returns at once for the selected tab; otherwise publishes one event-loop turn later. */
  async selectTab(tab: TabViews): Promise<void> {
    if (this.state.tabId === tab) return;
    await new Promise<void>((resolve) => setTimeout(resolve, 0));
    this.emit(this.state.copyWith(tab));
  }
}
