/*
 * Holds a lazily loaded screen between its two loads: its own code, which is there at once, and
 * the content texts, whose mocked loader returns a promise the test settles by hand. The loading,
 * failed and drawn states can so be seen one after another.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react';
import { useTranslation } from 'react-i18next';
import '../../i18n';
import { lazyScreen } from './lazyScreen';

// The content texts arrive when the test says so.
const texts = vi.hoisted(() => {
  let arrive: () => void = () => undefined;
  let fail: (error: Error) => void = () => undefined;
  const load = vi.fn(
    () =>
      new Promise<void>((resolve, reject) => {
        arrive = resolve;
        fail = reject;
      }),
  );
  // The wrappers look up `arrive` and `fail` when called; handing out the variables themselves
  // would pass on the do-nothing functions they hold at this moment.
  return { load, arrive: () => arrive(), fail: (error: Error) => fail(error) };
});
vi.mock('../../i18n/contentTexts', () => ({ loadContentTexts: texts.load }));

function Welcome() {
  const { t } = useTranslation();
  return <Text testID="welcome">{t('HOME_USER-NAME_WHAT_CALL_YOU')}</Text>;
}

describe('a lazy screen and the content texts', () => {
  it('draws only once both its code and the content texts are there, and tries the texts again after a failure', async () => {
    const Lazy = lazyScreen(async () => ({ Welcome }), 'Welcome');
    const first = render(<Lazy />);
    await act(async () => undefined);
    expect(screen.queryByTestId('welcome')).toBeNull();
    expect(screen.getByTestId('lazy-screen-loading')).toBeTruthy();
    await act(async () => texts.fail(new TypeError('Failed to fetch dynamically imported module')));
    expect(await screen.findByTestId('lazy-screen-failed')).toBeTruthy();
    first.unmount();

    // Mounting the same `Lazy` again must start a new load: a kept rejection would leave it
    // failed, and `load` would have run once, not twice.
    render(<Lazy />);
    await act(async () => undefined);
    expect(screen.queryByTestId('welcome')).toBeNull();
    await act(async () => texts.arrive());
    expect((await screen.findByTestId('welcome')).textContent).toBe('Wie dürfen wir Sie nennen?');
    expect(texts.load).toHaveBeenCalledTimes(2);
  });
});
