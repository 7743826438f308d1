import { Contact } from './Contact';

const WHATSAPP_PREFIX = 'https://wa.me/';
const TELEGRAM_PREFIX = 'https://t.me/';

const isFilled = (text: string | null): text is string => text !== null && text !== '';

/** Display names, messenger links and rebasing a contact on a re-read phone-book entry. */
export const ContactExtension = {
  /** The short name of lists, pickers, cards and notifications: "name lastname " or the name alone. */
  getDisplayName(contact: Contact): string {
    return isFilled(contact.lastname) ? `${contact.name} ${contact.lastname} ` : contact.name;
  },

  /** "lastname name patronymic", leaving out the parts that are absent or empty. */
  displayFullName(contact: Contact): string {
    let text = isFilled(contact.lastname) ? `${contact.lastname} ${contact.name}` : contact.name;
    if (isFilled(contact.patronymic)) text += ` ${contact.patronymic}`;
    return text;
  },

  /** The WhatsApp click-to-chat link of the first phone, exactly as stored; absent without phones. */
  getWhatsAppLink(contact: Contact): string | null {
    const first = contact.phones?.[0];
    return first === undefined ? null : WHATSAPP_PREFIX + first.phone;
  },

  /** The Telegram profile link of `telegram`, exactly as stored; absent when it is absent or empty. */
  getTelegramLink(contact: Contact): string | null {
    return isFilled(contact.telegram) ? TELEGRAM_PREFIX + contact.telegram : null;
  },

  /**
   * A copy of `contact` that takes `other`'s name and every other field `other` has (also empty
   * ones), keeping `contact`'s value where `other`'s is absent; `lastView`, `datetimeCreate` and
   * `datetimeModify` always stay `contact`'s.
   */
  copyWithRebase(contact: Contact, other: Contact): Contact {
    return new Contact({
      name: other.name,
      id: other.id ?? contact.id,
      userId: other.userId ?? contact.userId,
      contactBookId: other.contactBookId ?? contact.contactBookId,
      lastname: other.lastname ?? contact.lastname,
      patronymic: other.patronymic ?? contact.patronymic,
      description: other.description ?? contact.description,
      note: other.note ?? contact.note,
      picture: other.picture ?? contact.picture,
      groups: other.groups ?? contact.groups,
      phones: other.phones ?? contact.phones,
      companies: other.companies ?? contact.companies,
      emails: other.emails ?? contact.emails,
      tags: other.tags ?? contact.tags,
      viber: other.viber ?? contact.viber,
      vk: other.vk ?? contact.vk,
      facebook: other.facebook ?? contact.facebook,
      instagram: other.instagram ?? contact.instagram,
      ok: other.ok ?? contact.ok,
      telegram: other.telegram ?? contact.telegram,
      whatsapp: other.whatsapp ?? contact.whatsapp,
      haveReminder: other.haveReminder ?? contact.haveReminder,
      dateLastInteraction: other.dateLastInteraction ?? contact.dateLastInteraction,
      lastView: contact.lastView,
      datetimeCreate: contact.datetimeCreate,
      datetimeModify: contact.datetimeModify,
      frequencyInteraction: other.frequencyInteraction ?? contact.frequencyInteraction,
      workPost: other.workPost ?? contact.workPost,
      workComment: other.workComment ?? contact.workComment,
      groupName: other.groupName ?? contact.groupName,
      birthday: other.birthday ?? contact.birthday,
      address: other.address ?? contact.address,
      linkContacts: other.linkContacts ?? contact.linkContacts,
    });
  },
};
