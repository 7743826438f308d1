import { randomBytes, scrypt, timingSafeEqual, type ScryptOptions } from 'node:crypto';

/** scrypt parameters of new hashes; stored with each hash so they can change later. */
const N = 16384;
const R = 8;
const P = 1;
const KEY_LENGTH = 32;

/**
 * Hashes run on Node's thread pool (four threads unless UV_THREADPOOL_SIZE says otherwise), off
 * the event loop; at most all but one of its threads hash at once, and waiting hashes are taken
 * from each account in turn, so guesses at one account do not hold up everyone else's sign-in.
 */
const HASHES_AT_ONCE = Math.max(1, (Number(process.env.UV_THREADPOOL_SIZE) || 4) - 1);
let hashing = 0;
/** Waiting hashes per account, the accounts in the order they are served. */
const waiting = new Map<string, (() => void)[]>();

function startWaitingHashes(): void {
  while (hashing < HASHES_AT_ONCE && waiting.size > 0) {
    const [account, queue] = waiting.entries().next().value!;
    const start = queue.shift()!;
    // The account goes to the back of the turn.
    waiting.delete(account);
    if (queue.length > 0) waiting.set(account, queue);
    start();
  }
}

function derive(
  account: string,
  password: string,
  salt: Buffer,
  options: ScryptOptions,
  length: number,
): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const start = () => {
      hashing += 1;
      scrypt(password.normalize('NFC'), salt, length, options, (err, key) => {
        hashing -= 1;
        startWaitingHashes();
        if (err) reject(err);
        else resolve(key);
      });
    };
    const queue = waiting.get(account);
    if (queue) queue.push(start);
    else waiting.set(account, [start]);
    startWaitingHashes();
  });
}

/** "scrypt$N$r$p$salt$hash", salt and hash in Base64; `account` names whose turn the hash waits in. */
export async function hashPassword(password: string, account = ''): Promise<string> {
  const salt = randomBytes(16);
  const key = await derive(account, password, salt, { N, r: R, p: P }, KEY_LENGTH);
  return ['scrypt', N, R, P, salt.toString('base64'), key.toString('base64')].join('$');
}

export async function verifyPassword(password: string, stored: string | null, account = ''): Promise<boolean> {
  if (!stored) return false;
  const parts = stored.split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return false;
  const [, n, r, p, saltText, hashText] = parts;
  const expected = Buffer.from(hashText, 'base64');
  const key = await derive(
    account,
    password,
    Buffer.from(saltText, 'base64'),
    { N: Number(n), r: Number(r), p: Number(p) },
    expected.length,
  );
  return timingSafeEqual(key, expected);
}
