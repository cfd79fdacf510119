/*
 * Checks which navigation state a link path opens for each kind of tree on show. The rows cover
 * the two known paths, a scheme prefix left on, the deeper nesting once signed in, and the cases
 * that must open nothing. A result of undefined means that the link opens no route.
 */
import { stateFromPath } from './deepLinks';

describe('deep links', () => {
  // In the first row %2B decodes to a plus sign; an unescaped plus in a query would arrive as a
  // space.
  it.each([
    ['the reset link in a signed-out stack', 'PasswordReset?passwordForgottenToken=abc%2B1', 'signedOut', { routes: [{ name: 'PasswordChange', params: { passwordForgottenToken: 'abc+1' } }] }],
    ['the same under the web origin', '/PasswordReset?passwordForgottenToken=t', 'signedOut', { routes: [{ name: 'PasswordChange', params: { passwordForgottenToken: 't' } }] }],
    ['the scheme prefix left on', 'corvane://DeepLinksArrivalStation', 'signedOut', { routes: [{ name: 'DeepLinksArrivalStation', params: {} }] }],
    [
      'the reset link while signed in lands in the home stack',
      'PasswordReset?passwordForgottenToken=t',
      'signedIn',
      { routes: [{ name: 'mainTabBar', state: { routes: [{ name: 'HomeStack', state: { routes: [{ name: 'PasswordChange', params: { passwordForgottenToken: 't' } }] } }] } }] },
    ],
    ['the arrival screen is not registered while signed in', 'DeepLinksArrivalStation', 'signedIn', undefined],
    ['nothing on the start screen, loading screen or update view', 'PasswordReset?passwordForgottenToken=t', 'none', undefined],
    ['any other path', '/LoginSignIn', 'signedOut', undefined],
    ['the root', '/', 'signedOut', undefined],
  ])('%s', (_label, path, tree, expected) => {
    expect(stateFromPath(path, tree as any)).toEqual(expected);
  });
});
