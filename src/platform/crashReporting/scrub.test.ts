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
    ['login with password=Sicher123! failed', `login with password=${FILTERED} failed`],
    ['{"auth_token":"abc.def"}', `{"auth_token":"${FILTERED}"}`],
    ['Error in sending Matomo event:HTTP 500', 'Error in sending Matomo event:HTTP 500'],
  ])('cleans the text %j', (text, cleaned) => {
    expect(scrubText(text)).toBe(cleaned);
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
