import type { ScrollView, View } from 'react-native';

import { ContactDetailSocialType } from '../../../../data/dto/ContactDetailSocialType';
import { ContactDetailUtilsWrapper } from './ContactDetailUtilsWrapper';

const scrollMs = 400;

/** What the controller needs of the edit screen's scroll view to bring a target into sight. */
export interface ScrollHost {
  readonly scroll: ScrollView | null;
  readonly content: View | null;
}

/** The channel the edit screen opens at, with one scroll-and-focus target per channel. */
export class ContactDetailsLinkController {
  selected: ContactDetailSocialType | null = null;
  readonly email = new ContactDetailUtilsWrapper();
  readonly phone = new ContactDetailUtilsWrapper();
  readonly telegram = new ContactDetailUtilsWrapper();
  readonly whatsapp = new ContactDetailUtilsWrapper();
  readonly vk = new ContactDetailUtilsWrapper();
  readonly facebook = new ContactDetailUtilsWrapper();
  readonly instagram = new ContactDetailUtilsWrapper();
  readonly ok = new ContactDetailUtilsWrapper();
  private readonly listeners = new Set<() => void>();
  private disposed = false;

  private host: ScrollHost = { scroll: null, content: null };

  /** Tells the controller which scroll view holds the targets. */
  attach(host: ScrollHost): void {
    this.host = host;
    this.disposed = false;
  }

  target(type: ContactDetailSocialType): ContactDetailUtilsWrapper {
    return this[type];
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  toggle(type: ContactDetailSocialType): void {
    this.selected = type;
    for (const l of [...this.listeners]) l();
  }

  /**
   * Brings the selected channel's target into sight and focuses its field. For a phone or an
   * e-mail, `addRow` first makes sure the group has a row to focus.
   */
  async scrollToSelectedElement(addRow: (type: ContactDetailSocialType) => void): Promise<void> {
    const type = this.selected;
    if (type === null || this.disposed) return;
    if (type === ContactDetailSocialType.email || type === ContactDetailSocialType.phone) addRow(type);
    // The added row is drawn before the scroll measures where the target lies.
    await new Promise((r) => setTimeout(r, 0));
    const target = this.target(type);
    await this.scrollTo(target.view);
    if (!this.disposed) target.focusNode.requestFocus();
  }

  /** Scrolls the target into sight when it is drawn; completes when the scroll has ended. */
  private scrollTo(view: View | null): Promise<void> {
    const { scroll, content } = this.host;
    if (view === null || scroll === null || content === null) return Promise.resolve();
    return new Promise((resolve) => {
      view.measureLayout(
        content,
        (_x, y) => {
          scroll.scrollTo({ y: Math.max(0, y - 16), animated: true });
          setTimeout(resolve, scrollMs);
        },
        () => resolve(),
      );
    });
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}
