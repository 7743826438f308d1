/*
 * Supplies the interface's texts in whichever language is in force when they are read. S.load
 * picks a locale name, has initializeMessages register the table for it, points MessageRegistry at
 * that name and publishes a fresh S as S.current. Each accessor then hands MessageRegistry.message
 * three things: the English wording, a key equal to the accessor's own name, and the list of raw
 * arguments. The state behind this is process-wide, namely the registry's current locale name and
 * the static instance, and within this class load alone writes both. A load must therefore have
 * run before S.current is read.
 */
import type { Locale } from '../device/locale/Locale';
import { initializeMessages } from './intl/initializeMessages';
import { LocaleName } from './intl/LocaleName';
import { MessageRegistry } from './intl/MessageRegistry';
import { pluralEn } from './intl/plural';
import { textForm } from './intl/textForm';

/**
 * The localized texts of the interface: one getter per message key, one method per key with
 * arguments. An instance carries no language of its own; every accessor answers in the
 * process-wide current locale at the moment of the call, so older instances follow a language
 * change too.
 */
export class S {
  /**
   * Null until the first load reaches its last steps. Later loads replace the instance and nothing
   * in the class sets it back to null, so once S.current has worked it goes on working.
   */
  private static _current: S | null = null;

  /** The instance made by the latest completed load. Reading it before the first load is a fault. */
  static get current(): S {
    // Read once into a local, so the value tested for null is the very one returned.
    const current = S._current;
    // Throwing here keeps the return type free of null, so callers can chain straight into an
    // accessor. The failure shows up at the too-early read instead of later, as a missing text on
    // a screen.
    if (current === null) {
      throw new Error('S.current was read before S.load completed: no localization is loaded yet');
    }
    return current;
  }

  /**
   * Loads the texts of [locale]: registers its table, makes its name the current locale and
   * stores a new instance as [S.current]. All of this is done before the call returns; the
   * returned promise is already resolved.
   */
  static load(locale: Locale): Promise<S> {
    // A locale with no country is named by its language code alone, so a locale of just "en" gives
    // "en", and a script on such a locale plays no part in the name. With a country present the
    // whole of toString() is used, and canonicalize then brings it to the form used below.
    const name = locale.countryCode === '' ? locale.languageCode : locale.toString();
    // The same canonical name goes to the table registration and to the registry. Passing the raw
    // name to one of them could leave the table registered under one spelling and looked up under
    // another.
    const localeName = LocaleName.canonicalize(name);
    // The result is dropped on purpose with void: the steps below must run within this same call.
    // Awaiting here would put the locale switch and the new instance off until after load had
    // returned, and code that reads S.current straight after calling load would break. An
    // exception thrown directly by this call leaves load at once, as a throw and not as a rejected
    // promise, with the previous locale and instance still in place.
    void initializeMessages(localeName);
    // Switched only after the registration call, so the registry is not pointed at a locale whose
    // table has yet to be asked for. From this line on, S objects made earlier answer in the new
    // language too, because accessors consult the registry and not their own instance.
    MessageRegistry.currentLocaleName = localeName;
    // The instance has no fields, so two of them differ only in identity. A new one per load means
    // that code comparing references can tell that a load has taken place, even for the same
    // locale.
    const instance = new S();
    // Stored as the last change of state, so whoever obtains the new instance through S.current
    // finds the locale already switched.
    S._current = instance;
    // The promise is there for callers that expect an asynchronous loader. Although it is already
    // resolved, its then callbacks and any await still continue in a later microtask, so code that
    // needs the texts at once should read S.current instead.
    return Promise.resolve(instance);
  }

  /**
   * The key is an ordinary case-sensitive string and has to stay exactly as spelled here, capital
   * first letter included. Renaming the getter alone is harmless to the lookup, but changing the
   * key means changing it in the message tables as well. Unlike anErrorOccurred, this text asks
   * the user to refresh the page.
   */
  get ErrorOccuredRefreshPage(): string {
    return MessageRegistry.message('Oops... An error occurred, please refresh the page', 'ErrorOccuredRefreshPage', []);
  }

  get Photo(): string {
    return MessageRegistry.message('Photo', 'Photo', []);
  }

  get add(): string {
    return MessageRegistry.message('Add', 'add', []);
  }

  get addAContact(): string {
    return MessageRegistry.message('Add a contact', 'addAContact', []);
  }

  get addAReminder(): string {
    return MessageRegistry.message('Add a reminder', 'addAReminder', []);
  }

  /**
   * A different message from addContactsToGroups: the singular and the plural are two keys, and
   * the caller picks one. No count is passed, so nothing here chooses between them.
   */
  get addContactToGroup(): string {
    return MessageRegistry.message('Add contact to group', 'addContactToGroup', []);
  }

  get addContactsToGroups(): string {
    return MessageRegistry.message('Add contacts to groups', 'addContactsToGroups', []);
  }

  get addContactsToTheReminder(): string {
    return MessageRegistry.message('Add contacts to the reminder', 'addContactsToTheReminder', []);
  }

  get addGroup(): string {
    return MessageRegistry.message('Add group', 'addGroup', []);
  }

  get addImportantInfo(): string {
    return MessageRegistry.message('Add brief important information', 'addImportantInfo', []);
  }

  get addNote(): string {
    return MessageRegistry.message('Add note', 'addNote', []);
  }

  get addTag(): string {
    return MessageRegistry.message('Add tag', 'addTag', []);
  }

  get address(): string {
    return MessageRegistry.message('Address', 'address', []);
  }

  get alphabeticallyAZ(): string {
    return MessageRegistry.message('from A to Z', 'alphabeticallyAZ', []);
  }

  get alphabeticallyZA(): string {
    return MessageRegistry.message('from Z to A', 'alphabeticallyZA', []);
  }

  get anErrorOccurred(): string {
    return MessageRegistry.message('An error occurred', 'anErrorOccurred', []);
  }

  /**
   * The spaces on both sides belong to the message. Callers can join two names directly, so "Terms
   * of Use" + and + "Privacy Policy" reads "Terms of Use and Privacy Policy"; trimming the text
   * would run the words together.
   */
  get and(): string {
    return MessageRegistry.message(' and ', 'and', []);
  }

  /**
   * With a version whose text form is 1.2.0 and a build of 45, the English is "Version: 1.2.0
   * (45)". The argument list carries the values themselves, not their text forms, in the order
   * version, build; a translation that takes arguments by position depends on that order.
   */
  appVersion(version: unknown, build: string): string {
    return MessageRegistry.message('Version: ' + textForm(version) + ' (' + textForm(build) + ')', 'appVersion', [version, build]);
  }

  get back(): string {
    return MessageRegistry.message('Back', 'back', []);
  }

  get basicInformation(): string {
    return MessageRegistry.message('Basic information', 'basicInformation', []);
  }

  get birthday(): string {
    return MessageRegistry.message('Birthday', 'birthday', []);
  }

  get briefDescription(): string {
    return MessageRegistry.message('Brief description', 'briefDescription', []);
  }

  /** The lead-in of the consent line naming the form's [button]. */
  byClickingButton(button: string): string {
    // The closing comma is part of the text, which lets the result serve as the lead-in of
    // youAccept: "By clicking Register," becomes "By clicking Register, you accept the ". The
    // button's label is inserted as given, so it should already be in the current language.
    return MessageRegistry.message('By clicking ' + textForm(button) + ',', 'byClickingButton', [button]);
  }

  /**
   * The fixed counterpart of byClickingButton, with the action written into the text. It ends in
   * the same comma and so fits youAccept in the same way.
   */
  get byClickingSignIn(): string {
    return MessageRegistry.message('By clicking sign in,', 'byClickingSignIn', []);
  }

  /** The description of a reminder's event in the device calendar, naming the reminder's [id]. */
  calendarEventDescription(id: string): string {
    // The result is a plain string in the language current at this call. Once written into a
    // calendar event it no longer follows a language change, unlike texts that a screen reads
    // again through the getters.
    return MessageRegistry.message('Event #' + textForm(id) + ' from Vellamora', 'calendarEventDescription', [id]);
  }

  get cancel(): string {
    return MessageRegistry.message('Cancel', 'cancel', []);
  }

  get clear(): string {
    return MessageRegistry.message('Clear', 'clear', []);
  }

  get clearAllData(): string {
    return MessageRegistry.message('Clear all data', 'clearAllData', []);
  }

  get codeFromEmail(): string {
    return MessageRegistry.message('Code from e-mail', 'codeFromEmail', []);
  }

  get comment(): string {
    return MessageRegistry.message('Comment', 'comment', []);
  }

  get communicationFrequency(): string {
    return MessageRegistry.message('Communication Frequency', 'communicationFrequency', []);
  }

  get company(): string {
    return MessageRegistry.message('Company', 'company', []);
  }

  get completed(): string {
    return MessageRegistry.message('Completed', 'completed', []);
  }

  get completedTasks(): string {
    return MessageRegistry.message('Completed tasks', 'completedTasks', []);
  }

  get contact(): string {
    return MessageRegistry.message('Contact', 'contact', []);
  }

  get contactDeleted(): string {
    return MessageRegistry.message('Contact deleted', 'contactDeleted', []);
  }

  get contactDetails(): string {
    return MessageRegistry.message('Contact details', 'contactDetails', []);
  }

  get contactList(): string {
    return MessageRegistry.message('Contact list', 'contactList', []);
  }

  get contactListSuccessfullyUpdated(): string {
    return MessageRegistry.message('Contact list successfully updated', 'contactListSuccessfullyUpdated', []);
  }

  get contactSupport(): string {
    return MessageRegistry.message('Contact support', 'contactSupport', []);
  }

  get contacts(): string {
    return MessageRegistry.message('Contacts', 'contacts', []);
  }

  get contactsAddedToGroups(): string {
    return MessageRegistry.message('Contacts added to groups', 'contactsAddedToGroups', []);
  }

  get contactsInTheReminder(): string {
    return MessageRegistry.message('Contacts in the reminder', 'contactsInTheReminder', []);
  }

  get contactsNotFound(): string {
    return MessageRegistry.message('Contacts not found', 'contactsNotFound', []);
  }

  get cropPhoto(): string {
    return MessageRegistry.message('Crop photo', 'cropPhoto', []);
  }

  get dataCopied(): string {
    return MessageRegistry.message('Data copied', 'dataCopied', []);
  }

  get dataSynchronization(): string {
    return MessageRegistry.message('Data synchronization', 'dataSynchronization', []);
  }

  get delete(): string {
    return MessageRegistry.message('Delete', 'delete', []);
  }

  get deleteContact(): string {
    return MessageRegistry.message('Delete contact', 'deleteContact', []);
  }

  /**
   * "Everywhere" takes in the phonebook, as subtitleAboutDeletingContact explains to the user.
   * Together with deleteFromVellamora it names the two choices which that subtitle describes, so
   * the three wordings have to stay in step.
   */
  get deleteEverywhere(): string {
    return MessageRegistry.message('Delete everywhere', 'deleteEverywhere', []);
  }

  get deleteFromVellamora(): string {
    return MessageRegistry.message('Delete from Vellamora', 'deleteFromVellamora', []);
  }

  get deleteGroup(): string {
    return MessageRegistry.message('Delete group', 'deleteGroup', []);
  }

  get deleteNote(): string {
    return MessageRegistry.message('Delete note', 'deleteNote', []);
  }

  get deleteProfile(): string {
    return MessageRegistry.message('Delete profile', 'deleteProfile', []);
  }

  get deleteReminder(): string {
    return MessageRegistry.message('Delete reminder', 'deleteReminder', []);
  }

  /**
   * Paired with deleteWithoutRepeats. These are only the labels of the two choices; which
   * occurrences of a reminder go is decided by the code that acts on them.
   */
  get deleteWithRepeats(): string {
    return MessageRegistry.message('Delete with repeats', 'deleteWithRepeats', []);
  }

  get deleteWithoutRepeats(): string {
    return MessageRegistry.message('Delete without repeats', 'deleteWithoutRepeats', []);
  }

  /**
   * The descriptionEvent texts go with the titleEvent texts of the same number: 1 is adding a
   * contact, 2 creating a group, 3 putting a contact in a group, 4 setting a reminder, 5 the
   * communication frequency and 6 a note. The number is just part of the key, so reordering the
   * steps means moving title and description together.
   */
  get descriptionEvent_1(): string {
    return MessageRegistry.message('Start small — add a person you need to stay in touch with.', 'descriptionEvent_1', []);
  }

  get descriptionEvent_2(): string {
    return MessageRegistry.message('Divide people into categories: friends, work, clients — it\'s easier to manage connections.', 'descriptionEvent_2', []);
  }

  get descriptionEvent_3(): string {
    return MessageRegistry.message('Groups work when they have people — add at least one person.', 'descriptionEvent_3', []);
  }

  get descriptionEvent_4(): string {
    return MessageRegistry.message('Vellamora will remind you when it\'s time to write or meet — so you don\'t lose the connection.', 'descriptionEvent_4', []);
  }

  get descriptionEvent_5(): string {
    return MessageRegistry.message('Regularity is key to relationships. Let Vellamora keep track of your communication rhythm.', 'descriptionEvent_5', []);
  }

  get descriptionEvent_6(): string {
    return MessageRegistry.message('Save details: birthday, favorite coffee, or the topic of your last meeting.', 'descriptionEvent_6', []);
  }

  get deselectAll(): string {
    return MessageRegistry.message('Deselect all', 'deselectAll', []);
  }

  get disable(): string {
    return MessageRegistry.message('Disable', 'disable', []);
  }

  get done(): string {
    return MessageRegistry.message('Done', 'done', []);
  }

  get downloadAPK(): string {
    return MessageRegistry.message('Download APK', 'downloadAPK', []);
  }

  get editNote(): string {
    return MessageRegistry.message('Edit note', 'editNote', []);
  }

  get editReminder(): string {
    return MessageRegistry.message('Edit reminder', 'editReminder', []);
  }

  get editTag(): string {
    return MessageRegistry.message('Edit tag', 'editTag', []);
  }

  get email(): string {
    return MessageRegistry.message('E-mail', 'email', []);
  }

  get emailForCommunication(): string {
    return MessageRegistry.message('Email for communication', 'emailForCommunication', []);
  }

  get encryption(): string {
    return MessageRegistry.message('Encryption', 'encryption', []);
  }

  get encryptionKeyCopied(): string {
    return MessageRegistry.message('Encryption key copied', 'encryptionKeyCopied', []);
  }

  /**
   * The prompt shown before a recovery code is requested. Its counterpart for afterwards is
   * sendCode, which reports that the code has gone out.
   */
  get enterEmailForRecoveryCode(): string {
    return MessageRegistry.message(
      'Enter the e-mail of your account and we will send a recovery code to it',
      'enterEmailForRecoveryCode',
      [],
    );
  }

  get enterGroupName(): string {
    return MessageRegistry.message('Enter group name', 'enterGroupName', []);
  }

  get enterNewPass(): string {
    return MessageRegistry.message('Enter new password', 'enterNewPass', []);
  }

  /**
   * The asterisk is part of the message, as it is in selectDate, selectTime, selectRepetition,
   * requiredFirstName and requiredPhoneNumber. A form that adds its own mark to these labels would
   * show two.
   */
  get enterReminder(): string {
    return MessageRegistry.message('Enter a reminder*', 'enterReminder', []);
  }

  get entersSavedKey(): string {
    return MessageRegistry.message('Enter the previously saved key', 'entersSavedKey', []);
  }

  get errorDuringEncryptionProcess(): string {
    return MessageRegistry.message('An error occurred, the encryption process was interrupted', 'errorDuringEncryptionProcess', []);
  }

  get errorDuringInitBackFetch(): string {
    return MessageRegistry.message('An error occurred during the initialization of the background handler', 'errorDuringInitBackFetch', []);
  }

  get errorDuringProcessingTheData(): string {
    return MessageRegistry.message('An error occurred while processing the data.', 'errorDuringProcessingTheData', []);
  }

  get errorRetrievingEncryptionInformation(): string {
    return MessageRegistry.message('Error retrieving encryption information', 'errorRetrievingEncryptionInformation', []);
  }

  get eventTime(): string {
    return MessageRegistry.message('Event time', 'eventTime', []);
  }

  /**
   * The interval is written into the text and is not an argument, here and in the other "every"
   * getters. Offering a new interval, such as four months, therefore takes a new key with its own
   * wording in each language.
   */
  get every2Weeks(): string {
    return MessageRegistry.message('Every 2 weeks', 'every2Weeks', []);
  }

  get every3Months(): string {
    return MessageRegistry.message('Every 3 months', 'every3Months', []);
  }

  get every6Months(): string {
    return MessageRegistry.message('Every 6 months', 'every6Months', []);
  }

  get everyMonth(): string {
    return MessageRegistry.message('Every month', 'everyMonth', []);
  }

  get everyWeek(): string {
    return MessageRegistry.message('Every week', 'everyWeek', []);
  }

  get everyYear(): string {
    return MessageRegistry.message('Every year', 'everyYear', []);
  }

  /**
   * The English wording is "Log out", so despite its key this is a label for ending the session,
   * not for closing a screen. Leaving a form is covered by exitWithoutSaving and saveAndExit.
   */
  get exit(): string {
    return MessageRegistry.message('Log out', 'exit', []);
  }

  get exitWithoutSaving(): string {
    return MessageRegistry.message('Leave without saving', 'exitWithoutSaving', []);
  }

  /**
   * A minimum of 8 gives "The field length must be at least 8 characters". The method only words
   * the rule: the caller does the check and must pass the same limit it checks against, or the
   * message and the behaviour drift apart.
   */
  fieldLength(minLength: unknown): string {
    return MessageRegistry.message('The field length must be at least ' + textForm(minLength) + ' characters', 'fieldLength', [minLength]);
  }

  /**
   * The 20 MB limit is fixed text, not an argument. If the limit enforced on files changes, this
   * wording has to change with it in every language.
   */
  get fileTooLarge(): string {
    return MessageRegistry.message('The file size exceeds 20 MB.', 'fileTooLarge', []);
  }

  get firstName(): string {
    return MessageRegistry.message('First name', 'firstName', []);
  }

  get firstView(): string {
    return MessageRegistry.message('First view', 'firstView', []);
  }

  get forToday(): string {
    return MessageRegistry.message('For today', 'forToday', []);
  }

  get forgotPassword(): string {
    return MessageRegistry.message('Forgot password?', 'forgotPassword', []);
  }

  /**
   * The name goes in untranslated, so the caller passes a label that is already localized. With
   * the everyMonth text the English result is "Frequency: Every month".
   */
  frequency(name: string): string {
    return MessageRegistry.message('Frequency: ' + textForm(name), 'frequency', [name]);
  }

  get fullName(): string {
    return MessageRegistry.message('Full name', 'fullName', []);
  }

  get gettingContacts(): string {
    return MessageRegistry.message('Getting contacts...', 'gettingContacts', []);
  }

  /**
   * The English text is "Continue"; look for the key goOn, not for the word on the button, when
   * tracing where it is used.
   */
  get goOn(): string {
    return MessageRegistry.message('Continue', 'goOn', []);
  }

  get goTo(): string {
    return MessageRegistry.message('Go to', 'goTo', []);
  }

  get goodDay(): string {
    return MessageRegistry.message('Good day, friend!', 'goodDay', []);
  }

  /**
   * "Anna" gives "Good day, Anna!". The choice between this and goodDay lies with the caller, and
   * goodDay has its own complete wording for when there is no name to insert.
   */
  goodDayWithName(name: string): string {
    return MessageRegistry.message('Good day, ' + textForm(name) + '!', 'goodDayWithName', [name]);
  }

  get group(): string {
    return MessageRegistry.message('Group', 'group', []);
  }

  /** A count of groups with the noun in the form the count takes ("1 group", "5 групп"). */
  groupCount(count: number): string {
    // The noun forms begin with a space because they are joined straight onto the number: 1 gives
    // "1" + " group", 5 gives "5" + " groups". pluralEn applies the English rule only, and this
    // text is built on each call whatever the locale. The raw count is passed along as well, so
    // that a language with more forms than two can choose its own.
    return MessageRegistry.message(textForm(count) + pluralEn(count, ' group', ' groups'), 'groupCount', [count]);
  }

  get groupDeleted(): string {
    return MessageRegistry.message('Group deleted', 'groupDeleted', []);
  }

  get groupName(): string {
    return MessageRegistry.message('Group name', 'groupName', []);
  }

  get groups(): string {
    return MessageRegistry.message('Groups', 'groups', []);
  }

  get groupsNotFound(): string {
    return MessageRegistry.message('Groups not found', 'groupsNotFound', []);
  }

  get importContacts(): string {
    return MessageRegistry.message('Import contacts', 'importContacts', []);
  }

  get importContactsFromThePhonebook(): string {
    return MessageRegistry.message('Import contacts from the phonebook', 'importContactsFromThePhonebook', []);
  }

  /**
   * Ends in a colon but takes no argument, so the caller places the value after it. The totals
   * further down, such as totalContactCount, carry their number inside the message instead.
   */
  get importedContacts(): string {
    return MessageRegistry.message('Imported contacts:', 'importedContacts', []);
  }

  get invalidEmailFormat(): string {
    return MessageRegistry.message('Invalid email format', 'invalidEmailFormat', []);
  }

  get invalidEncryptionKey(): string {
    return MessageRegistry.message('Invalid encryption key', 'invalidEncryptionKey', []);
  }

  get job(): string {
    return MessageRegistry.message('Job', 'job', []);
  }

  get jobComment(): string {
    return MessageRegistry.message('Job comment', 'jobComment', []);
  }

  /**
   * The wording for an age too small to count. The caller decides when it applies in place of
   * xMinutesAgo, since no time is compared here.
   */
  get justNow(): string {
    return MessageRegistry.message('just now', 'justNow', []);
  }

  get keyLossWarning(): string {
    return MessageRegistry.message('Your contacts will be encrypted, but if you lose the key, you will not be able to recover them.', 'keyLossWarning', []);
  }

  /**
   * A separate message from keyLossWarning, not a continuation of it: the suffix has no meaning to
   * the lookup. Both tell the user that a lost key means lost data, so a change in how keys can be
   * recovered affects the two together.
   */
  get keyLossWarning_2(): string {
    return MessageRegistry.message('Losing this key will make data inaccessible! Vellamora will not be able to recover your data, as they are not available to us!', 'keyLossWarning_2', []);
  }

  get lastName(): string {
    return MessageRegistry.message('Last name', 'lastName', []);
  }

  /**
   * The time arrives as finished text; no date is formatted here. Passing the result of
   * xMinutesAgo(5) gives "Last viewed: 5 minutes ago". Since the string is inserted as it stands,
   * it must have been made in the same language as the rest.
   */
  lastViewed(time: string): string {
    return MessageRegistry.message('Last viewed: ' + textForm(time), 'lastViewed', [time]);
  }

  get learnToUseVellamora(): string {
    return MessageRegistry.message('Learn to use Vellamora', 'learnToUseVellamora', []);
  }

  get linkContacts(): string {
    return MessageRegistry.message('Link contacts', 'linkContacts', []);
  }

  get linkedContacts(): string {
    return MessageRegistry.message('Linked contacts', 'linkedContacts', []);
  }

  get liveFeed(): string {
    return MessageRegistry.message('Live feed', 'liveFeed', []);
  }

  get loadingContacts(): string {
    return MessageRegistry.message('Loading contacts...', 'loadingContacts', []);
  }

  get loadingEvents(): string {
    return MessageRegistry.message('Loading events...', 'loadingEvents', []);
  }

  /**
   * This key and login differ only in the case of one letter, yet they are two messages: "Log in"
   * for the action and "Login" for the noun. Anything that folds the case of keys would merge
   * them.
   */
  get logIn(): string {
    return MessageRegistry.message('Log in', 'logIn', []);
  }

  get logOutOfUser(): string {
    return MessageRegistry.message('Log out of user', 'logOutOfUser', []);
  }

  get login(): string {
    return MessageRegistry.message('Login', 'login', []);
  }

  get manageProfile(): string {
    return MessageRegistry.message('Manage your Vellamora profile', 'manageProfile', []);
  }

  get mark(): string {
    return MessageRegistry.message('Mark', 'mark', []);
  }

  get masteringInfoNotReceived(): string {
    return MessageRegistry.message('No information on your progress was received', 'masteringInfoNotReceived', []);
  }

  get masteringVellamora(): string {
    return MessageRegistry.message('Mastering Vellamora', 'masteringVellamora', []);
  }

  get newPassword(): string {
    return MessageRegistry.message(' New password', 'newPassword', []);
  }

  get next(): string {
    return MessageRegistry.message('Next', 'next', []);
  }

  get no(): string {
    return MessageRegistry.message('No', 'no', []);
  }

  get noActiveGroups(): string {
    return MessageRegistry.message('No active groups', 'noActiveGroups', []);
  }

  /**
   * Each task list has its own text for being empty: this one goes with completedTasks,
   * noOverdueTasks with overdueTasks, noTasksForToday with tasksForToday and noUpcomingTasks with
   * upcomingTasks. A new list needs both a title and an empty text.
   */
  get noCompletedTasks(): string {
    return MessageRegistry.message('No completed tasks', 'noCompletedTasks', []);
  }

  get noNotes(): string {
    return MessageRegistry.message('No notes', 'noNotes', []);
  }

  get noOverdueTasks(): string {
    return MessageRegistry.message('No overdue tasks', 'noOverdueTasks', []);
  }

  get noRecents(): string {
    return MessageRegistry.message('No Recents', 'noRecents', []);
  }

  get noReminders(): string {
    return MessageRegistry.message('No reminders', 'noReminders', []);
  }

  get noTasksForToday(): string {
    return MessageRegistry.message('No tasks for today', 'noTasksForToday', []);
  }

  get noUpcomingTasks(): string {
    return MessageRegistry.message('No upcoming tasks', 'noUpcomingTasks', []);
  }

  /**
   * The opposite of recentlyCommunicated, just as notEditedForLongTime is of recentlyEdited. How
   * long counts as "long" is not set here; these are labels alone.
   */
  get notCommunicatedForLongTime(): string {
    return MessageRegistry.message('Not communicated for a long time', 'notCommunicatedForLongTime', []);
  }

  get notEditedForLongTime(): string {
    return MessageRegistry.message('Not edited for a long time', 'notEditedForLongTime', []);
  }

  get notNow(): string {
    return MessageRegistry.message('Not now', 'notNow', []);
  }

  get notSpecified(): string {
    return MessageRegistry.message('Not specified', 'notSpecified', []);
  }

  get orSignInWith(): string {
    return MessageRegistry.message('or sign in with', 'orSignInWith', []);
  }

  get overdue(): string {
    return MessageRegistry.message('Overdue', 'overdue', []);
  }

  /**
   * The date comes in already formatted for display, so its order and month names are the caller's
   * responsibility. Text "5 May" gives "Overdue: as of 5 May".
   */
  overdueOn(date: string): string {
    return MessageRegistry.message('Overdue: as of ' + textForm(date), 'overdueOn', [date]);
  }

  get overdueTasks(): string {
    return MessageRegistry.message('Overdue tasks', 'overdueTasks', []);
  }

  get password(): string {
    return MessageRegistry.message('Password', 'password', []);
  }

  get passwordChanged(): string {
    return MessageRegistry.message('Password changed', 'passwordChanged', []);
  }

  get passwordRecovery(): string {
    return MessageRegistry.message('Password recovery', 'passwordRecovery', []);
  }

  get passwordsDoNotMatch(): string {
    return MessageRegistry.message('Passwords do not match', 'passwordsDoNotMatch', []);
  }

  get patronymic(): string {
    return MessageRegistry.message('Patronymic', 'patronymic', []);
  }

  get personalData(): string {
    return MessageRegistry.message('Personal data', 'personalData', []);
  }

  get phone(): string {
    return MessageRegistry.message('Phone', 'phone', []);
  }

  get phoneNumber(): string {
    return MessageRegistry.message('Phone number', 'phoneNumber', []);
  }

  get pleaseEnterTheKey(): string {
    return MessageRegistry.message('Please enter the key', 'pleaseEnterTheKey', []);
  }

  get position(): string {
    return MessageRegistry.message('Position', 'position', []);
  }

  get privacyPolicy(): string {
    return MessageRegistry.message('Privacy Policy', 'privacyPolicy', []);
  }

  /**
   * The two minutes are wording, not a timeout: no timer is tied to this text. Should the import
   * come to take longer, the promise made to the user has to be edited by hand.
   */
  get processOfGettingContacts(): string {
    return MessageRegistry.message('This may take up to 2 minutes. Please do not close the app.', 'processOfGettingContacts', []);
  }

  get profile(): string {
    return MessageRegistry.message('Profile', 'profile', []);
  }

  get profileSuccessfullyUpdated(): string {
    return MessageRegistry.message('Profile successfully updated', 'profileSuccessfullyUpdated', []);
  }

  get questionAboutClearData(): string {
    return MessageRegistry.message('Are you sure you want to clear all data?', 'questionAboutClearData', []);
  }

  get questionAboutDeleteGroup(): string {
    return MessageRegistry.message('Are you sure you want to delete the group?', 'questionAboutDeleteGroup', []);
  }

  /**
   * One half of a confirmation: the question stands here and the consequences in
   * subtitleAboutDeleteProfile. The questions about deleting a contact, disabling encryption,
   * leaving without saving and recreating the key have subtitles of matching names too.
   */
  get questionAboutDeleteProfile(): string {
    return MessageRegistry.message('Are you sure you want to delete the account?', 'questionAboutDeleteProfile', []);
  }

  get questionAboutDeletingContact(): string {
    return MessageRegistry.message('Are you sure you want to delete the current contact?', 'questionAboutDeletingContact', []);
  }

  /**
   * The count stands in brackets after the noun, so no plural form has to be chosen: 3 gives "Are
   * you sure you want to delete the selected contacts (3)?". For the single contact being viewed
   * there is questionAboutDeletingContact, whose text has no number.
   */
  questionAboutDeletingContacts(count: number): string {
    return MessageRegistry.message(
      'Are you sure you want to delete the selected contacts (' + textForm(count) + ')?',
      'questionAboutDeletingContacts',
      [count],
    );
  }

  get questionAboutDeletingNote(): string {
    return MessageRegistry.message('Are you sure you want to delete the note?', 'questionAboutDeletingNote', []);
  }

  get questionAboutDeletingReminder(): string {
    return MessageRegistry.message('Are you sure you want to delete the reminder?', 'questionAboutDeletingReminder', []);
  }

  get questionAboutDisableEncryption(): string {
    return MessageRegistry.message('Are you sure you want to disable encryption?', 'questionAboutDisableEncryption', []);
  }

  get questionAboutEncryptedForm(): string {
    return MessageRegistry.message('Store data in encrypted form?', 'questionAboutEncryptedForm', []);
  }

  get questionAboutExitWithoutSaving(): string {
    return MessageRegistry.message('Are you sure you want to exit without saving?', 'questionAboutExitWithoutSaving', []);
  }

  get questionAboutLoggingOut(): string {
    return MessageRegistry.message('Are you sure you want to log out?', 'questionAboutLoggingOut', []);
  }

  get questionAboutRecreateKey(): string {
    return MessageRegistry.message('Are you sure you want to recreate the key?', 'questionAboutRecreateKey', []);
  }

  get quickActions(): string {
    return MessageRegistry.message('Quick actions', 'quickActions', []);
  }

  get recentlyCommunicated(): string {
    return MessageRegistry.message('Recently communicated', 'recentlyCommunicated', []);
  }

  get recentlyEdited(): string {
    return MessageRegistry.message('Recently edited', 'recentlyEdited', []);
  }

  get recreate(): string {
    return MessageRegistry.message('Recreate', 'recreate', []);
  }

  get recreateEncryptionKey(): string {
    return MessageRegistry.message('Recreate encryption key', 'recreateEncryptionKey', []);
  }

  get refresh(): string {
    return MessageRegistry.message('Refresh', 'refresh', []);
  }

  get register(): string {
    return MessageRegistry.message('Register', 'register', []);
  }

  get registration(): string {
    return MessageRegistry.message('Registration', 'registration', []);
  }

  get reminder(): string {
    return MessageRegistry.message('Reminder', 'reminder', []);
  }

  /**
   * A title handed over for later display keeps the language in force when this getter was read,
   * since what it returns is a plain string.
   */
  get reminderNotificationTitle(): string {
    return MessageRegistry.message('A reminder about your task!', 'reminderNotificationTitle', []);
  }

  get reminderSuccessfullyCreated(): string {
    return MessageRegistry.message('Reminder successfully created', 'reminderSuccessfullyCreated', []);
  }

  get reminderSuccessfullyUpdated(): string {
    return MessageRegistry.message('Reminder successfully updated', 'reminderSuccessfullyUpdated', []);
  }

  get renameGroup(): string {
    return MessageRegistry.message('Rename group', 'renameGroup', []);
  }

  get repeatPassword(): string {
    return MessageRegistry.message('Repeat password', 'repeatPassword', []);
  }

  get requiredField(): string {
    return MessageRegistry.message('Required field', 'requiredField', []);
  }

  get requiredFirstName(): string {
    return MessageRegistry.message('First name*', 'requiredFirstName', []);
  }

  get requiredPhoneNumber(): string {
    return MessageRegistry.message('Phone number*', 'requiredPhoneNumber', []);
  }

  get safelyStoreKey(): string {
    return MessageRegistry.message('Safely store this key!', 'safelyStoreKey', []);
  }

  get save(): string {
    return MessageRegistry.message('Save', 'save', []);
  }

  get saveAndExit(): string {
    return MessageRegistry.message('Save and exit', 'saveAndExit', []);
  }

  get saveChanges(): string {
    return MessageRegistry.message('Save changes', 'saveChanges', []);
  }

  get saving(): string {
    return MessageRegistry.message('Saving...', 'saving', []);
  }

  get search(): string {
    return MessageRegistry.message('Search', 'search', []);
  }

  /**
   * The parameter is unknown, so any value is accepted and whatever textForm makes of it appears
   * on screen. Pass the group's display name rather than a group object: "Work" gives "Search by
   * group: Work".
   */
  searchByGroup(group: unknown): string {
    return MessageRegistry.message('Search by group: ' + textForm(group), 'searchByGroup', [group]);
  }

  get selectAll(): string {
    return MessageRegistry.message('Select all', 'selectAll', []);
  }

  get selectContacts(): string {
    return MessageRegistry.message('Select contacts', 'selectContacts', []);
  }

  get selectContactsToAddToTheReminder(): string {
    return MessageRegistry.message('Select contacts to add to the reminder', 'selectContactsToAddToTheReminder', []);
  }

  get selectContactsToBeInTheGroup(): string {
    return MessageRegistry.message('Select contacts to be in the group', 'selectContactsToBeInTheGroup', []);
  }

  get selectContactsToBeLinked(): string {
    return MessageRegistry.message('Select the contacts you want to link to the current contact', 'selectContactsToBeLinked', []);
  }

  get selectDate(): string {
    return MessageRegistry.message('Select a date*', 'selectDate', []);
  }

  get selectFrequency(): string {
    return MessageRegistry.message('Select frequency', 'selectFrequency', []);
  }

  get selectGroupForContact(): string {
    return MessageRegistry.message('Select groups where the contact will be included', 'selectGroupForContact', []);
  }

  get selectGroupsForContacts(): string {
    return MessageRegistry.message('Select groups to which the selected contacts will be added', 'selectGroupsForContacts', []);
  }

  get selectImage(): string {
    return MessageRegistry.message('Select image', 'selectImage', []);
  }

  get selectRepetition(): string {
    return MessageRegistry.message('Select repetition*', 'selectRepetition', []);
  }

  get selectTime(): string {
    return MessageRegistry.message('Select a time*', 'selectTime', []);
  }

  get send(): string {
    return MessageRegistry.message('Send', 'send', []);
  }

  /**
   * Despite the verb in its key this is a confirmation that the code has been sent, not the label
   * of a button; the plain action label is send.
   */
  get sendCode(): string {
    return MessageRegistry.message('A recovery code has been sent to the specified e-mail', 'sendCode', []);
  }

  get settings(): string {
    return MessageRegistry.message('Settings', 'settings', []);
  }

  get skip(): string {
    return MessageRegistry.message('Skip', 'skip', []);
  }

  /**
   * The name comes first in the English, so the vk text gives "Vkontakte link". Another language
   * may need a different order, which is why the name is also passed as an argument instead of
   * being joined on by the caller.
   */
  socialName(name: string): string {
    return MessageRegistry.message(textForm(name) + ' link', 'socialName', [name]);
  }

  get socialNetworks(): string {
    return MessageRegistry.message('Social networks and messengers', 'socialNetworks', []);
  }

  get sort(): string {
    return MessageRegistry.message('Sort contacts', 'sort', []);
  }

  get subtitleAboutDeleteProfile(): string {
    return MessageRegistry.message('After confirming the action, stopping the cleanup process will be impossible. Your data will be deleted without the possibility of recovery.', 'subtitleAboutDeleteProfile', []);
  }

  /**
   * Describes two outcomes, so it only makes sense beside both choices, deleteFromVellamora and
   * deleteEverywhere. A dialog that offers just one of them needs another text.
   */
  get subtitleAboutDeletingContact(): string {
    return MessageRegistry.message('You can delete the contact only from Vellamora or everywhere, but in that case, it will be removed from the phonebook', 'subtitleAboutDeletingContact', []);
  }

  /**
   * Warns of the same consequence as subtitleAboutRecreateKey: contacts have to be updated and an
   * unfinished process costs the data. If that process changes, both texts must be revised.
   */
  get subtitleAboutDisableEncryption(): string {
    return MessageRegistry.message('Disabling encryption will require updating contacts. Be sure to complete the process, otherwise your data will be deleted permanently and cannot be recovered', 'subtitleAboutDisableEncryption', []);
  }

  get subtitleAboutExitWithoutSaving(): string {
    return MessageRegistry.message('Upon confirmation, all changes made will be lost', 'subtitleAboutExitWithoutSaving', []);
  }

  get subtitleAboutRecreateKey(): string {
    return MessageRegistry.message('Recreating the encryption key requires updating contacts. Be sure to complete the process, otherwise your data will be deleted permanently and cannot be recovered', 'subtitleAboutRecreateKey', []);
  }

  get subtitleForAddContact(): string {
    return MessageRegistry.message('Add people from different sources', 'subtitleForAddContact', []);
  }

  get subtitleForAddGroup(): string {
    return MessageRegistry.message('Add a group by combining contacts', 'subtitleForAddGroup', []);
  }

  get subtitleForAddReminder(): string {
    return MessageRegistry.message('Add a reminder so you don\'t forget important tasks', 'subtitleForAddReminder', []);
  }

  /**
   * The subtitleOnboard texts belong to the titleOnboard texts of the same number, 1 to 6. Number
   * 3, for instance, is "Regular communication" with the line about choosing how often to
   * communicate. Moving a page means renumbering or swapping both halves.
   */
  get subtitleOnboard_1(): string {
    return MessageRegistry.message('Vellamora helps maintain warm relationships with people who can change your life.', 'subtitleOnboard_1', []);
  }

  get subtitleOnboard_2(): string {
    return MessageRegistry.message('Keep notes on recent conversations to stay in context for the next interaction.', 'subtitleOnboard_2', []);
  }

  get subtitleOnboard_3(): string {
    return MessageRegistry.message('Choose how often you want to communicate with each person — and receive reminders on time.', 'subtitleOnboard_3', []);
  }

  get subtitleOnboard_4(): string {
    return MessageRegistry.message('Find out who knows whom. Use hidden connections to expand your network and reach the right people.', 'subtitleOnboard_4', []);
  }

  get subtitleOnboard_5(): string {
    return MessageRegistry.message('Phones, social networks, messengers, email, and notes — a unified contact management panel.', 'subtitleOnboard_5', []);
  }

  get subtitleOnboard_6(): string {
    return MessageRegistry.message('Everything is encrypted. Even we don\'t know who you\'re communicating with or what you\'re recording.', 'subtitleOnboard_6', []);
  }

  get synchronizingContacts(): string {
    return MessageRegistry.message('Synchronizing contacts..', 'synchronizingContacts', []);
  }

  get synchronizingEvents(): string {
    return MessageRegistry.message('Synchronizing events...', 'synchronizingEvents', []);
  }

  get tasksForToday(): string {
    return MessageRegistry.message('Tasks for today', 'tasksForToday', []);
  }

  get technicalSupport(): string {
    return MessageRegistry.message('Technical support', 'technicalSupport', []);
  }

  get termsOfUse(): string {
    return MessageRegistry.message('Terms of Use', 'termsOfUse', []);
  }

  get theContactListIsEmpty(): string {
    return MessageRegistry.message('The contact list is empty', 'theContactListIsEmpty', []);
  }

  get titleEvent_1(): string {
    return MessageRegistry.message('Add at least 1 contact', 'titleEvent_1', []);
  }

  get titleEvent_2(): string {
    return MessageRegistry.message('Create at least 1 group', 'titleEvent_2', []);
  }

  get titleEvent_3(): string {
    return MessageRegistry.message('Add at least 1 contact to a group', 'titleEvent_3', []);
  }

  get titleEvent_4(): string {
    return MessageRegistry.message('Set at least 1 reminder', 'titleEvent_4', []);
  }

  get titleEvent_5(): string {
    return MessageRegistry.message('Set the communication frequency for 1 contact', 'titleEvent_5', []);
  }

  get titleEvent_6(): string {
    return MessageRegistry.message('Add 1 note to a contact', 'titleEvent_6', []);
  }

  get titleOnboard_1(): string {
    return MessageRegistry.message('People are your main asset', 'titleOnboard_1', []);
  }

  get titleOnboard_2(): string {
    return MessageRegistry.message('Don\'t forget what you talked about', 'titleOnboard_2', []);
  }

  get titleOnboard_3(): string {
    return MessageRegistry.message('Regular communication', 'titleOnboard_3', []);
  }

  /**
   * The English is the same as that of linkedContacts, but the key is separate, so a translation
   * can word the introduction page differently from the label. Merging the two would take that
   * freedom away.
   */
  get titleOnboard_4(): string {
    return MessageRegistry.message('Linked contacts', 'titleOnboard_4', []);
  }

  get titleOnboard_5(): string {
    return MessageRegistry.message('All contacts in one place', 'titleOnboard_5', []);
  }

  get titleOnboard_6(): string {
    return MessageRegistry.message('Your data is securely protected', 'titleOnboard_6', []);
  }

  /**
   * Takes a ready-made time of day: "14:30" gives "Today at 14:30". Whether the moment really
   * falls on today is for the caller to establish before calling.
   */
  todayAt(time: string): string {
    return MessageRegistry.message('Today at ' + textForm(time), 'todayAt', [time]);
  }

  /**
   * The number follows a colon, so the noun keeps one form for every count and pluralEn is not
   * needed: 0 gives "Total number of contacts: 0". totalNumberOfGroups and totalParticipants are
   * built the same way.
   */
  totalContactCount(count: number): string {
    return MessageRegistry.message('Total number of contacts: ' + textForm(count), 'totalContactCount', [count]);
  }

  totalNumberOfGroups(count: number): string {
    return MessageRegistry.message('Total number of groups: ' + textForm(count), 'totalNumberOfGroups', [count]);
  }

  totalParticipants(count: number): string {
    return MessageRegistry.message('Total participants: ' + textForm(count), 'totalParticipants', [count]);
  }

  get unknownValue(): string {
    return MessageRegistry.message('Unknown value', 'unknownValue', []);
  }

  get upcoming(): string {
    return MessageRegistry.message('Upcoming', 'upcoming', []);
  }

  get upcomingTasks(): string {
    return MessageRegistry.message('Upcoming tasks', 'upcomingTasks', []);
  }

  get updateTheApp(): string {
    return MessageRegistry.message('Update the app', 'updateTheApp', []);
  }

  /**
   * Refers to "the button below", so the layout has to keep the update button under this text. The
   * reason for the request is given separately by versionIsOutdated.
   */
  get updateVersionHeader(): string {
    return MessageRegistry.message('Please click the button below and update your app', 'updateVersionHeader', []);
  }

  get versionIsOutdated(): string {
    return MessageRegistry.message('Your app version is outdated and no longer supported!', 'versionIsOutdated', []);
  }

  get viewContacts(): string {
    return MessageRegistry.message('View contacts', 'viewContacts', []);
  }

  get vk(): string {
    return MessageRegistry.message('Vkontakte', 'vk', []);
  }

  get waitImport(): string {
    return MessageRegistry.message('Please wait for the import to complete, do not interrupt the process.', 'waitImport', []);
  }

  /**
   * The count must already be in whole days, as no dates are compared or rounded here. 1 gives "1
   * day ago" and 3 gives "3 days ago". The word "ago" sits inside each plural form, so a form is
   * the complete remainder of the phrase after the number.
   */
  xDaysAgo(count: number): string {
    return MessageRegistry.message(textForm(count) + pluralEn(count, ' day ago', ' days ago'), 'xDaysAgo', [count]);
  }

  /**
   * Does not convert between units: an age of 120 minutes has to be passed as 2 to read "2 hours
   * ago". Choosing among minutes, hours and days is left to the caller.
   */
  xHoursAgo(count: number): string {
    return MessageRegistry.message(textForm(count) + pluralEn(count, ' hour ago', ' hours ago'), 'xHoursAgo', [count]);
  }

  /**
   * Built like xHoursAgo and xDaysAgo, but under a key of its own, because each unit has its own
   * noun forms to translate. 1 gives "1 minute ago", 45 gives "45 minutes ago".
   */
  xMinutesAgo(count: number): string {
    return MessageRegistry.message(textForm(count) + pluralEn(count, ' minute ago', ' minutes ago'), 'xMinutesAgo', [count]);
  }

  get yandexAuthorization(): string {
    return MessageRegistry.message('Yandex Authorization', 'yandexAuthorization', []);
  }

  get yes(): string {
    return MessageRegistry.message('Yes', 'yes', []);
  }

  /**
   * Forms the middle of a consent line. The lead-in comes from byClickingSignIn or
   * byClickingButton, and the text ends in a space so that a document's name can follow directly:
   * "By clicking sign in," leads to "By clicking sign in, you accept the ", then "Terms of Use".
   * Without that space the name would stick to the last word.
   */
  youAccept(leadIn: string): string {
    return MessageRegistry.message(textForm(leadIn) + ' you accept the ', 'youAccept', [leadIn]);
  }

  get youCannotEditCompletedReminder(): string {
    return MessageRegistry.message('You cannot edit a completed reminder', 'youCannotEditCompletedReminder', []);
  }

  /**
   * Ends in a colon and a space because the amount is not an argument here: the caller shows it
   * right after the text, for example "You have mastered Vellamora by: " followed by "50%".
   */
  get youHaveMasteredVellamoraBy(): string {
    return MessageRegistry.message('You have mastered Vellamora by: ', 'youHaveMasteredVellamoraBy', []);
  }
}
