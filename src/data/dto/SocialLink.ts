import { enumText, type FieldEntry } from '../../core/ValueObject';
import { WireRecord, type JsonMap } from '../../core/WireRecord';
import { isContactDetailSocialType } from './ContactDetailSocialType';

/** One tappable channel of a contact (call, e-mail, Telegram, WhatsApp) as the details header shows it. */
export class SocialLink extends WireRecord {
  readonly name: string;
  /** The link to open; absent when the contact has no value for this channel. */
  readonly url: string | null;
  readonly imagePath: string;
  readonly imageLargePath: string;
  /** The channel's kind, a `ContactDetailSocialType` member; compared deeply. */
  readonly type: unknown;

  constructor(a: { name: string; url?: string | null; imagePath: string; imageLargePath: string; type?: unknown }) {
    super();
    this.name = a.name;
    this.url = a.url ?? null;
    this.imagePath = a.imagePath;
    this.imageLargePath = a.imageLargePath;
    this.type = a.type ?? null;
  }

  protected get typeName(): string {
    return 'SocialLink';
  }

  protected fieldEntries(): FieldEntry[] {
    const type = this.type;
    return [
      ['name', this.name],
      ['url', this.url],
      ['imagePath', this.imagePath],
      ['imageLargePath', this.imageLargePath],
      isContactDetailSocialType(type) ? ['type', type, enumText('ContactDetailSocialType', type)] : ['type', type],
    ];
  }

  toJson(): JsonMap {
    return {
      name: this.name,
      url: this.url,
      imagePath: this.imagePath,
      imageLargePath: this.imageLargePath,
      type: this.type,
    };
  }
}
