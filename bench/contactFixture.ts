// The contact of the list answers in the benchmarks: every field the back end sends, some absent.

/** Contact number [i] as the back end's JSON object. */
export function contactJson(i: number): Record<string, unknown> {
  // One hour per contact from the start of 2023 in UTC, so contact 24 is created on 2 January.
  // Nothing depends on the clock, and runs see the same data.
  const created = Date.UTC(2023, 0, 1) + i * 3_600_000;
  // The remainders of i decide which fields are null, empty or filled. Contact 7 gets no
  // patronymic, second group id 2, phones ending 0000007 and 0000049, and birthday 1957-08-17.
  // Birthdays stay valid dates, with months 01 to 09 and days 10 to 19. The decode benchmark
  // replaces notes by their exact wording, so a change to that text must be made there too.
  return {
    name: `Name${i}`,
    id: String(100000 + i),
    userId: '42',
    contactBookId: i % 3 === 0 ? null : `pb-${i}`,
    lastname: `Lastname${i}`,
    patronymic: i % 2 === 0 ? `Patronymic${i}` : null,
    description: 'Met at the conference, likes hiking and good coffee',
    note: i % 4 === 0 ? '' : `Note about contact ${i}`,
    picture: i % 5 === 0 ? null : `https://example.org/photos/${i}.jpg`,
    groups: [
      { id: 1, name: 'Friends', pic: '🎉', countContacts: 120 },
      { id: 2 + (i % 7), name: 'Work', pic: null, countContacts: 33 },
    ],
    phones: [
      { phone: `+7 900 ${String(i).padStart(7, '0')}`, mark: 'mobile' },
      { phone: `8 495 ${String(i * 7).padStart(7, '0')}`, mark: '' },
    ],
    companies: 'Acme',
    emails: [{ email: `person${i}@example.org`, mark: 'work' }],
    tags: ['family', 'sport'],
    viber: null,
    vk: `id${i}`,
    facebook: null,
    instagram: null,
    ok: null,
    telegram: `user${i}`,
    whatsapp: null,
    haveReminder: i % 2 === 0,
    dateLastInteraction: String(Math.floor(created / 1000) + 86400),
    lastView: new Date(created + 7_200_000).toISOString(),
    datetimeCreate: new Date(created).toISOString(),
    datetimeModify: new Date(created + 60_000).toISOString(),
    frequencyInteraction: 'MOUNTH',
    workPost: 'Engineer',
    workComment: null,
    groupName: null,
    birthday: i % 3 === 0 ? null : `19${50 + (i % 50)}-0${1 + (i % 9)}-1${i % 10}`,
    address: 'Moscow, Tverskaya 1',
    linkContacts: i % 10 === 0 ? [String(100001 + i)] : [],
  };
}
