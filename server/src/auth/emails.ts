/**
 * E-mail addresses in one form. Look-alike spellings of an address ("\u212Aim@…" with a Kelvin
 * sign, full-width letters, other letter case) name the same account, so every path that looks an
 * account up by e-mail (registration, sign-in, recovery) compares `emailKey`s.
 */

const EMAIL = /^[^\s@<>()[\]\\,;:"]+@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,}$/;

/** The address as kept and written to: compatibility-normalised (NFKC) and trimmed; null when it is not an address. */
export function canonicalEmail(text: string): string | null {
  const email = text.normalize('NFKC').trim();
  return EMAIL.test(email) ? email : null;
}

/**
 * The lookup key of an address: NFKC with letter case folded. Upper-casing before lower-casing
 * folds the letters whose capitals are several letters ("ß" and "SS" compare equal).
 */
export function emailKey(email: string): string {
  return email.normalize('NFKC').trim().toUpperCase().toLowerCase().normalize('NFKC');
}
