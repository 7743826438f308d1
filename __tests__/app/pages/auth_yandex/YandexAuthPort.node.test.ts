/*
 * Checks how YandexAuthPort asks for a token, reacts to web page events and writes its log. A test
 * builds a port, feeds it addresses as a web view would, and reads back the navigation verdict,
 * the token and the log lines. The random state created with each port ties the steps together: an
 * address yields a token only if it is the configured redirect and returns that same state in its
 * fragment.
 */
import { YandexAuthPort, redactUrl } from '../../../../src/app/pages/auth/yandex/YandexAuthPort';
import { NodeSecureRandom } from '../../../../src/device/random/NodeSecureRandom';

const clientId = '0123456789abcdef0123456789abcdef';
/** The development default: Yandex's own page for clients without a web address. */
const yandexPage = 'https://oauth.yandex.ru/verification_code';
/** A client registered with an address of its own. */
const ownAddress = 'https://vellamora.example/auth/yandex';

/** The address with ".evil.example" after its host. */
function lookAlike(address: string): string {
  const url = new URL(address);
  return `${url.protocol}//${url.host}.evil.example${url.pathname}`;
}

/**
 * Returns the port with the array its log callback fills, so a test can read the lines in the
 * order they were written.
 */
function port(redirect = yandexPage) {
  const log: string[] = [];
  const p = new YandexAuthPort(clientId, redirect, new NodeSecureRandom(), (line) => log.push(line));
  return { p, log };
}

describe('YandexAuthPort', () => {
  it('asks for a token with the client id and a fresh random state, nothing else', () => {
    const a = port().p;
    const b = port().p;
    const url = new URL(a.authorizeUrl);
    expect(`${url.origin}${url.pathname}`).toBe('https://oauth.yandex.ru/authorize');
    // Comparing the full key list fixes the order and also excludes extras; a redirect address
    // added to the query, for instance, would fail here.
    expect([...url.searchParams.keys()]).toEqual(['response_type', 'client_id', 'state']);
    expect(url.searchParams.get('response_type')).toBe('token');
    expect(url.searchParams.get('client_id')).toBe(clientId);
    // 32 hexadecimal digits stand for 16 random bytes. Two ports must differ, since a repeated
    // state could not tell one sign-in from another.
    expect(a.state).toMatch(/^[0-9a-f]{32}$/);
    expect(a.state).not.toBe(b.state);
  });

  // The table is built before any port exists, so the state is not known yet. These markers hold
  // its place and that of the redirect until the test body fills them in.
  const S = '<state>';
  const R = '<redirect>';
  // The two addresses swap roles, so each is tested once as the accepted redirect and once as the
  // address of another client.
  describe.each([
    ['the default redirect', yandexPage, ownAddress],
    ['a configured redirect', ownAddress, yandexPage],
  ])('with %s', (_, redirect, other) => {
    // The columns are the title, the address template, whether the page may load, and the token.
    // Reaching the redirect always stops the navigation, even when state or token is missing or
    // wrong, while other addresses load but never give a token. The parameters may come in any
    // order, but only the fragment counts, not the query.
    it.each([
      ['the redirect with the token first', `${R}#access_token=T&token_type=bearer&state=${S}`, false, 'T'],
      [
        'the redirect with the token later',
        `${R}#token_type=bearer&state=${S}&access_token=T2&expires_in=1`,
        false,
        'T2',
      ],
      ['a foreign address holding "token="', `https://evil.example/cb?token=X#access_token=Y&state=${S}`, true, null],
      ['a look-alike host', `<look-alike>#access_token=Y&state=${S}`, true, null],
      ['the redirect without state', `${R}#access_token=T&token_type=bearer`, false, null],
      ['the redirect with another state', `${R}#access_token=T&state=forged`, false, null],
      ['the redirect with the token in the query', `${R}?access_token=T&state=${S}`, false, null],
      ['the redirect with an empty token', `${R}#access_token=&state=${S}`, false, null],
      ['the redirect with an error', `${R}#error=access_denied&state=${S}`, false, null],
      ['a Yandex page on the way', 'https://passport.yandex.ru/auth?retpath=https%3A%2F%2Foauth.yandex.ru', true, null],
      ['the address of another client', `<other>#access_token=Y&state=${S}`, true, null],
    ])('%s: allowed %s, token %s', (_, template, allowed, token) => {
      // The state must come from the same port that is tested, because a second port would have a
      // different one.
      const { p } = port(redirect);
      const url = template
        .replaceAll(S, p.state)
        .replaceAll(R, redirect)
        .replaceAll('<other>', other)
        .replaceAll('<look-alike>', lookAlike(redirect));
      // This call has to come first: it is the step that examines the address and keeps the token
      // that the following lines read.
      expect(p.onNavigationRequest(url)).toBe(allowed);
      expect(p.token).toBe(token);
      // The page closes with the token at the next page-finished event.
      expect(p.onPageFinished('https://oauth.yandex.ru/authorize')).toBe(token);
    });
  });

  it('logs addresses without their query or fragment', () => {
    const { p, log } = port();
    // Holds a code in the query and a token and state in the fragment, so both parts have
    // something that must not reach the log.
    const secret = `${yandexPage}?code=C#access_token=SECRET&state=${p.state}`;
    p.onPageStarted(secret);
    p.onUrlChange(secret);
    p.onNavigationRequest(secret);
    p.onPageFinished(secret);
    p.onResourceError({
      code: -2,
      description: 'net::ERR_NAME_NOT_RESOLVED',
      type: 'hostLookup',
      isForMainFrame: true,
    });
    expect(log.join('\n')).not.toMatch(/SECRET|code=C|state=/);
    // The markers show that a query and a fragment were present without revealing them, and the
    // path stays readable.
    expect(log[0]).toBe(`Page started loading: ${yandexPage}?<redacted>#<redacted>`);
    // The resource error was reported last, so it is the last entry. It is one string of several
    // lines, hence the split.
    expect(log[log.length - 1].split('\n')).toEqual([
      'Page resource error:',
      '  code: -2',
      '  description: net::ERR_NAME_NOT_RESOLVED',
      '  errorType: hostLookup',
      '  isForMainFrame: true',
    ]);
    // With neither query nor fragment the address comes back unchanged, without markers.
    expect(redactUrl('https://a.example/p')).toBe('https://a.example/p');
  });

  // Undefined means that no progress was reported yet. 37 percent gives 37 / 100 = 0.37, and 100
  // goes back to 0 instead of a full bar, because loading is over.
  it.each([
    [undefined, 0],
    [37, 0.37],
    [100, 0],
  ])('progress %s%% draws the bar at %s', (percent, bar) => {
    const { p } = port();
    if (percent !== undefined) p.onProgress(percent);
    expect(p.barValue).toBeCloseTo(bar);
  });
});
