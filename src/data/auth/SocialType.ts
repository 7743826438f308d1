import { enumText } from '../../core/ValueObject';

/**
 * The ways of signing in. Each carries the code sent to the back end with a social sign-in and
 * read back from the user's profile, and a label.
 */
export enum SocialType {
  vk = 'vk',
  yandex = 'yandex',
  google = 'google',
  apple = 'apple',
  email = 'email',
}

/** The members of `SocialType` in declaration order (their index is their position here). */
export const socialTypes: readonly SocialType[] = Object.freeze([
  SocialType.vk,
  SocialType.yandex,
  SocialType.google,
  SocialType.apple,
  SocialType.email,
]);

const codes: Readonly<Record<SocialType, string>> = {
  [SocialType.vk]: '16',
  [SocialType.yandex]: '17',
  [SocialType.google]: '18',
  [SocialType.apple]: '19',
  [SocialType.email]: '20',
};

const labels: Readonly<Record<SocialType, string>> = {
  [SocialType.vk]: 'VkID',
  [SocialType.yandex]: 'YandexID',
  [SocialType.google]: 'Google account',
  [SocialType.apple]: 'AppleID',
  [SocialType.email]: 'Email',
};

/** The member's code, as the back end knows the way of signing in: "16" for VK … "20" for e-mail. */
export function socialTypeCode(type: SocialType): string {
  return codes[type];
}

/** The member's label: "VkID", "YandexID", "Google account", "AppleID", "Email". */
export function socialTypeLabel(type: SocialType): string {
  return labels[type];
}

/** The member's position in the enumeration (vk 0 … email 4). */
export function socialTypeIndex(type: SocialType): number {
  return socialTypes.indexOf(type);
}

/** The text form, "SocialType.vk"; absent prints as "null". */
export function socialTypeText(type: SocialType | null): string {
  return enumText('SocialType', type);
}

/** Whether a value is a member of `SocialType`. */
export function isSocialType(value: unknown): value is SocialType {
  return (socialTypes as readonly unknown[]).includes(value);
}
