/*
 * Keeps a contact's network handles in a form and tells whether they still equal a stored contact.
 * `socialKeys` drives the types, the filling and the comparison, so each key must name both a
 * control and a field of `Contact`.
 */
import { FormControl } from '../../../../core/forms/FormControl';
import { FormGroup } from '../../../../core/forms/FormGroup';
import type { Contact } from '../../../../data/dto/Contact';
import type { DtoMethods } from './DtoMethods';

/** The network handles of a contact, one text control each. */
export const socialKeys = ['viber', 'vk', 'facebook', 'instagram', 'ok', 'telegram', 'whatsapp'] as const;
/**
 * The union of the literal names, which `as const` preserves; without it this would be plain
 * `string`.
 */
export type SocialKey = (typeof socialKeys)[number];

/**
 * Requires a control for each key, so a key added to the list does not compile until the form has
 * it.
 */
type Controls = Record<SocialKey, FormControl<string>>;

/** The messenger and social-network handles of a contact; no validators, so always valid. */
export class SocialModel implements DtoMethods {
  readonly form = new FormGroup<Controls>({
    viber: new FormControl<string>(),
    vk: new FormControl<string>(),
    facebook: new FormControl<string>(),
    instagram: new FormControl<string>(),
    ok: new FormControl<string>(),
    telegram: new FormControl<string>(),
    whatsapp: new FormControl<string>(),
  });

  get viberControl(): FormControl<string> {
    return this.form.control('viber');
  }
  get vkControl(): FormControl<string> {
    return this.form.control('vk');
  }
  get facebookControl(): FormControl<string> {
    return this.form.control('facebook');
  }
  get instagramControl(): FormControl<string> {
    return this.form.control('instagram');
  }
  get okControl(): FormControl<string> {
    return this.form.control('ok');
  }
  get telegramControl(): FormControl<string> {
    return this.form.control('telegram');
  }
  get whatsappControl(): FormControl<string> {
    return this.form.control('whatsapp');
  }

  /**
   * Missing handles are written too, so none of a previously loaded contact's values remain.
   */
  patchValuesFromDto(contact: Contact): void {
    for (const key of socialKeys) this.form.control(key).updateValue(contact[key]);
  }

  /**
   * Strict comparison: one differing handle is enough for false, and an empty string differs from
   * null.
   */
  isCoincidesWithDTO(contact: Contact): boolean {
    return socialKeys.every((key) => this.form.control(key).value === contact[key]);
  }
}
