import { FILTERED, scrub, scrubEvent, scrubText } from './scrub';


const JWT = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxMDAxIn0.c2lnbmF0dXJl';

describe('crash report scrubbing', () => {
  it('filters members named like secrets, at any depth', () => {
    expect(
      scrub({
        extra: { auth_token: 'abc', renew_token: 'def', password: 'Sicher123!', nested: [{ Authorization: 'xyz' }], docName: 'WeekPlannerEntry' },
      }),
    ).toEqual({
      extra: { auth_token: FILTERED, renew_token: FILTERED, password: FILTERED, nested: [{ Authorization: FILTERED }], docName: 'WeekPlannerEntry' },
    });
  });

  it.each([
    [`Request failed for ${JWT}`, `Request failed for ${FILTERED}`],
    // A password may hold blanks: the rest of the clause goes with it.
    ['login with password=Sicher123! failed', `login with password=${FILTERED}`],
    ['login with password=Sicher 123!, retrying', `login with password=${FILTERED}, retrying`],
    ['GET /login?user=7&pass=Sicher123!&next=home', `GET /login?user=7&pass=${FILTERED}&next=home`],
    ['pw: geheim 42', `pw: ${FILTERED}`],
    ['{"password":"Sicher 123!","remember":true}', `{"password":"${FILTERED}","remember":true}`],
    ['{"password":["alt 1","neu 2"]}', `{"password":${FILTERED}}`],
    ['second factor code=123456 refused', `second factor code=${FILTERED} refused`],
    ['{"code":"123456"}', `{"code":"${FILTERED}"}`],
    ['no account for eltern@example.org', `no account for ${FILTERED}`],
    ['Renew_Token: abc', `Renew_Token: ${FILTERED}`],
    ['bypass=1, postcode=10115, 3 tokens left', 'bypass=1, postcode=10115, 3 tokens left'],
    ['{"auth_token":"abc.def"}', `{"auth_token":"${FILTERED}"}`],
    ['Error in sending Matomo event:HTTP 500', 'Error in sending Matomo event:HTTP 500'],
  ])('cleans the text %j', (text, cleaned) => {
    expect(scrubText(text)).toBe(cleaned);
  });

  it.each([
    ['pw', { pw: 'Sicher123!' }, { pw: FILTERED }],
    ['pass', { Pass: 'Sicher 123!' }, { Pass: FILTERED }],
    ['the second-factor code, as text or number', { code: '123456', body: { CODE: 123456 } }, { code: FILTERED, body: { CODE: FILTERED } }],
    ['a list of texts under password', { password: ['alt', 'neu'] }, { password: [FILTERED, FILTERED] }],
    ['a record under a token name', { tokens: { auth: 'a', renew: 'b', count: 2 } }, { tokens: { auth: FILTERED, renew: FILTERED, count: FILTERED } }],
    ['an e-mail member and an address in a message', { email: 'eltern@example.org', note: 'von eltern@example.org' }, { email: FILTERED, note: `von ${FILTERED}` }],
    ['flags and empty values stay', { password: null, hasPassword: true, user_id: 7 }, { password: null, hasPassword: true, user_id: 7 }],
  ])('filters by member name: %s', (_name, input, cleaned) => {
    expect(scrub(input)).toEqual(cleaned);
  });

  it('drops request headers and cookies from an event', () => {
    const event = scrubEvent({
      message: `token ${JWT}`,
      request: { url: 'http://localhost:4000/api/v1/memberships/', headers: { Authorization: JWT }, cookies: { s: '1' } },
      breadcrumbs: [{ message: JWT }],
    });
    expect(event).toEqual({
      message: `token ${FILTERED}`,
      request: { url: 'http://localhost:4000/api/v1/memberships/' },
      breadcrumbs: [{ message: FILTERED }],
    });
  });

  it('copes with cycles', () => {
    const a: Record<string, unknown> = { name: 'a' };
    a.self = a;
    expect(() => scrub(a)).not.toThrow();
  });
});
