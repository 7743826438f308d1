import type { Contact } from '../../../../data/dto/Contact';

/** A form model that is filled from a contact and can tell whether it still matches one. */
export interface DtoMethods {
  isCoincidesWithDTO(contact: Contact): boolean;
}

/** The ids in their order, each kept at its first occurrence. */
export function distinctIds(ids: readonly string[]): string[] {
  return [...new Set(ids)];
}
