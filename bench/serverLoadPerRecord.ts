// The contact list answered the way the local back end first did it, for the load benchmark to
// measure beside the current one in the same run: every stored record parsed and rendered to an
// object, the whole answer serialised by JSON.stringify. A bare node:http server over the same
// database (no framework work, so the comparison leans in its favour).
import { createHash } from 'node:crypto';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { renderContact, type ContactDoc, type GroupJson } from '../server/src/contacts/contactDoc';
import type { Db } from '../server/src/db/openDatabase';

/**
 * Gives an array of contacts, or with `grouped` an object keyed by group id. The lookups are
 * loaded whole first, so rendering a contact needs no query of its own.
 */
function answer(db: Db, userId: number, baseUrl: string, grouped: boolean): unknown {
  // The left join keeps groups without members, and COUNT over the joined column skips nulls, so
  // such a group counts 0. The order by id carries over into the Map and thus into the loops over
  // it.
  const groups = new Map(
    (
      db
        .prepare(
          `SELECT g.id, g.name, g.pic, COUNT(m.contact_id) AS cnt FROM contact_groups g
             LEFT JOIN group_members m ON m.group_id = g.id WHERE g.user_id = ? GROUP BY g.id ORDER BY g.id`,
        )
        .all(userId) as { id: number; name: string; pic: string | null; cnt: number }[]
    ).map((g): [number, GroupJson] => [g.id, { id: g.id, name: g.name, pic: g.pic, countContacts: g.cnt }]),
  );
  const membership = new Map<number, number[]>();
  for (const m of db
    .prepare('SELECT contact_id, group_id FROM group_members WHERE user_id = ? ORDER BY group_id')
    .all(userId) as { contact_id: number; group_id: number }[]) {
    const list = membership.get(m.contact_id) ?? [];
    list.push(m.group_id);
    membership.set(m.contact_id, list);
  }
  // The null test is needed because NULL <> 1 is not true in SQL; without it a reminder whose
  // finished was not set would be left out.
  const withReminder = new Set(
    (
      db
        .prepare(
          `SELECT DISTINCT rc.contact_id AS id FROM reminder_contacts rc JOIN reminders r ON r.id = rc.reminder_id
            WHERE rc.user_id = ? AND (r.finished IS NULL OR r.finished <> 1)`,
        )
        .all(userId) as { id: number }[]
    ).map((r) => r.id),
  );
  const rows = db
    .prepare('SELECT id, doc, datetime_create, datetime_modify FROM contacts WHERE user_id = ? ORDER BY id')
    .all(userId) as { id: number; doc: string; datetime_create: string; datetime_modify: string }[];
  // flatMap with an empty fallback drops a membership whose group is not among the user's, instead
  // of rendering an undefined entry.
  const render = (r: (typeof rows)[number]) =>
    renderContact(JSON.parse(r.doc) as ContactDoc, {
      id: String(r.id),
      userId: String(userId),
      groups: (membership.get(r.id) ?? []).flatMap((id) => groups.get(id) ?? []),
      haveReminder: withReminder.has(r.id),
      datetimeCreate: r.datetime_create,
      datetimeModify: r.datetime_modify,
      baseUrl,
    });
  if (!grouped) return rows.map(render);
  const result: Record<string, unknown> = {};
  const ungrouped: unknown[] = [];
  // Every group starts with an empty array, so one without contacts still appears in the answer
  // with an empty list.
  const byGroup = new Map<number, unknown[]>([...groups.keys()].map((id) => [id, []]));
  for (const row of rows) {
    // Rendered once per contact even when it is in two groups: both lists hold the same object,
    // and JSON.stringify writes it out twice.
    const rendered = render(row);
    const memberOf = membership.get(row.id) ?? [];
    if (memberOf.length === 0) ungrouped.push(rendered);
    for (const gid of memberOf) byGroup.get(gid)?.push(rendered);
  }
  // Key "0" holds the contacts without a group and is present only when there are some.
  if (ungrouped.length > 0) result['0'] = { groupName: '', groupPic: null, contacts: ungrouped };
  for (const g of groups.values())
    result[String(g.id)] = { groupName: g.name, groupPic: g.pic, contacts: byGroup.get(g.id) };
  return result;
}

/** Serves POST /api/v1/contact/list per record on a free loopback port; gives its address. */
export async function startPerRecordList(db: Db): Promise<{ url: string; server: Server }> {
  const server = createServer((req, res) => {
    let body = '';
    req.on('data', (chunk: Buffer) => (body += chunk.toString()));
    req.on('end', () => {
      const token = String(req.headers['x-api-key'] ?? '');
      // Tokens are stored as SHA-256 hex digests, so the header is hashed the same way to find its
      // row; this lets the tokens issued by the main server work here.
      const row = db
        .prepare('SELECT user_id FROM tokens WHERE token_hash = ?')
        .get(createHash('sha256').update(token, 'utf8').digest('hex')) as { user_id: number } | undefined;
      // An unknown token and a wrong path get the same bare 401.
      if (!row || req.url !== '/api/v1/contact/list') {
        res.writeHead(401).end();
        return;
      }
      // Grouping needs the string "1", as in the benchmark's second body; a number 1 would give
      // the plain list.
      const grouped = (JSON.parse(body || '{}') as { separationByGroup?: string }).separationByGroup === '1';
      const text = JSON.stringify({ data: answer(db, row.user_id, `http://${req.headers.host}`, grouped) });
      res.writeHead(200, { 'content-type': 'application/json; charset=utf-8' }).end(text);
    });
  });
  // The port is chosen by the system and can be read from address() only once listening has begun,
  // hence the wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, server };
}
