/** Every key the application stores on the phone. */
export const StorageKeys = {
  token: 'token_key',
  encryptionKey: 'encryption_key',
  encryptionWasShow: 'encryption_was_show_key',
  /** An encryption switch under way (which keys, which direction, which step), until it is settled. */
  encryptionSwitch: 'encryption_switch_key',
  onbording: 'onbording_key',
  reminderTutorialWasShow: 'reminder_tutorial_was_show_key',
  reminderSync: 'reminder_sync_key',
  contactSync: 'contact_sync_key',
  finishedImport: 'finished_import_key',
  notNowImport: 'not_now_import_key',
} as const;

/** The secrets, kept in the protected store rather than the plain preferences; a switch record holds keys. */
export const secretKeys: ReadonlySet<string> = new Set([
  StorageKeys.token,
  StorageKeys.encryptionKey,
  StorageKeys.encryptionSwitch,
]);

/**
 * What sign-out removes: everything but "onbording_key" and an unfinished encryption switch, which
 * names its account and is repaired when that account signs in again.
 */
export const keysClearedOnSignOut: readonly string[] = [
  StorageKeys.token,
  StorageKeys.contactSync,
  StorageKeys.reminderSync,
  StorageKeys.encryptionKey,
  StorageKeys.encryptionWasShow,
  StorageKeys.notNowImport,
  StorageKeys.finishedImport,
  StorageKeys.reminderTutorialWasShow,
];
