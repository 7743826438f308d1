/** The kinds of contact channel shown and edited on the contact details screen, in their order. */
export enum ContactDetailSocialType {
  phone = 'phone',
  email = 'email',
  telegram = 'telegram',
  whatsapp = 'whatsapp',
  vk = 'vk',
  facebook = 'facebook',
  instagram = 'instagram',
  ok = 'ok',
}

/** The members of `ContactDetailSocialType` in declaration order. */
export const contactDetailSocialTypes: readonly ContactDetailSocialType[] = Object.freeze(
  Object.values(ContactDetailSocialType),
);

/** Whether a value is a member of `ContactDetailSocialType`. */
export function isContactDetailSocialType(value: unknown): value is ContactDetailSocialType {
  return (contactDetailSocialTypes as readonly unknown[]).includes(value);
}
