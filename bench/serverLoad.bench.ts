// Load on the local back end: "contact/list" for one user with 5,000 contacts, plain and separated
// by groups, over loopback HTTP for a bounded time.
import { measureLoad } from '../server/src/dev/measureLoad';
import { startServer } from '../server/src';

const CONTACTS = 5000;
const GROUPS = 12;
const SECONDS = Number(process.env.BENCH_SECONDS ?? 5);

function contact(i: number, groups: number[]): Record<string, unknown> {
  return {
    name: `Name${i}`,
    lastname: `Lastname${i}`,
    patronymic: i % 2 === 0 ? `Patronymic${i}` : null,
    description: 'Met at the conference, likes hiking and good coffee',
    note: `Note about contact ${i}`,
    picture: null,
    groups: [String(groups[i % groups.length]), ...(i % 3 === 0 ? [String(groups[(i + 1) % groups.length])] : [])],
    phones: [
      { phone: `+7 900 ${String(i).padStart(7, '0')}`, mark: 'mobile' },
      { phone: `8 495 ${String(i * 7).padStart(7, '0')}`, mark: '' },
    ],
    companies: 'Acme',
    emails: [{ email: `person${i}@example.org`, mark: 'work' }],
    tags: ['family', 'sport'],
    telegram: `user${i}`,
    dateLastInteraction: '05.03.2024',
    lastView: '2024-03-04T18:45:12.000',
    frequencyInteraction: 'MOUNTH',
    birthday: '1990-05-01T00:00:00.000',
    linkContacts: [],
  };
}

async function post(url: string, token: string | null, body: string, type = 'text/plain; charset=utf-8'): Promise<any> {
  const headers: Record<string, string> = { 'content-type': type };
  if (token) headers['X-API-Key'] = token;
  const res = await fetch(url, { method: 'POST', headers, body });
  const json = (await res.json()) as { data?: unknown; errors?: unknown };
  if (!('data' in json)) throw new Error(`${url}: ${JSON.stringify(json)}`);
  return json.data;
}

async function main(): Promise<void> {
  const server = await startServer({ port: 0, database: ':memory:' });
  try {
    const api = `${server.url}/api/v1/`;
    const { token } = await post(
      `${api}auth/register`,
      null,
      'login=bench%40example.test&password=bench',
      'application/x-www-form-urlencoded',
    );
    const groups: number[] = [];
    for (let g = 0; g < GROUPS; g++)
      groups.push((await post(`${api}group/create`, token, JSON.stringify({ name: `Group ${g}`, pic: null }))).id);
    await post(
      `${api}contact/import`,
      token,
      JSON.stringify({ contacts: Array.from({ length: CONTACTS }, (_, i) => contact(i, groups)) }),
    );
    const listed = (await post(`${api}contact/list`, token, '{}')) as unknown[];
    if (listed.length !== CONTACTS) throw new Error(`expected ${CONTACTS} contacts, got ${listed.length}`);

    const cases: [string, string][] = [
      [`server contact/list ${CONTACTS}`, '{}'],
      [`server contact/list grouped ${CONTACTS}`, '{"separationByGroup":"1"}'],
    ];
    for (const [name, body] of cases) {
      const r = await measureLoad({
        url: `${api}contact/list`,
        body,
        headers: { 'content-type': 'text/plain; charset=utf-8', 'X-API-Key': token },
        durationSeconds: SECONDS,
        connections: 4,
      });
      console.log(`${name} req/s: ${r.requestsPerSecond.toFixed(1)} req/s`);
      console.log(`${name} p50: ${r.p50Ms} ms`);
      console.log(`${name} p90: ${r.p90Ms} ms`);
      console.log(`${name} p99: ${r.p99Ms} ms`);
      console.log(`${name} throughput: ${(r.bytesPerSecond / 1024 / 1024).toFixed(1)} MiB/s`);
      console.log(`${name} failed requests: ${r.failures} requests`);
    }
  } finally {
    await server.close();
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
