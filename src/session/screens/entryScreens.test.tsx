/*
 * Covers two screens that lead into the app: the start screen, which stores a choice and marks
 * itself as passed, and the deep-link arrival, which hands a password token on. Both run in a
 * navigation stack over a scripted store, and the results are read from the dispatched actions,
 * the store state and the current route.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { DeepLinksArrivalStationSmart } from './DeepLinksArrivalStation/DeepLinksArrivalStationSmart';
import { StartScreen } from './StartScreen/StartScreen';
import { navigationRef, renderInStack, scriptedStore } from '../../test/scriptedStore';

describe('start screen', () => {
  it.each([
    ['START_D2C', true],
    ['START_MAIN', false],
  ])('%s sets the variant %s and passes the start screen', async (button, isD2C) => {
    // Both answers echo the payload, so the state checked at the end can be traced to what the
    // button sent.
    const { store, actions } = scriptedStore({ UPDATE_MDR_STATUS: (a) => ({ success: a.payload }), UPDATE_HIDE_SCREEN: (a) => ({ success: a.payload }) });
    renderInStack({ screens: { StartScreen }, initial: 'StartScreen', store });
    fireEvent.click(screen.getByTestId(button));
    await act(async () => undefined);
    // Other actions are filtered out, and the order of the two requests is part of the check: the
    // variant goes first, then the hiding of the screen.
    expect(actions.filter((a) => a.type.endsWith('_REQUEST')).map((a) => [a.type, a.payload])).toEqual([
      ['UPDATE_MDR_STATUS_REQUEST', isD2C],
      ['UPDATE_HIDE_SCREEN_REQUEST', true],
    ]);
    expect(store.getState().signin).toMatchObject({ isD2C, hideStartScreen: true });
  });
});

describe('deep-link arrival', () => {
  // PasswordChange is only a probe here that prints its params, which lets the test compare the
  // forwarded token.
  const mount = (params?: object) => {
    const { store } = scriptedStore();
    renderInStack({
      screens: { DeepLinksArrivalStation: DeepLinksArrivalStationSmart },
      initial: 'DeepLinksArrivalStation',
      initialParams: params as Record<string, unknown>,
      probes: ['PasswordChange'],
      store,
    });
  };

  it('forwards the token to the password change, and again when it gains focus again', async () => {
    mount({ passwordForgottenToken: 'abc' });
    await act(async () => undefined);
    expect(screen.getByTestId('params-PasswordChange').textContent).toBe(JSON.stringify({ passwordForgottenToken: 'abc' }));
    // Going back gives the arrival screen focus again, which forwards once more, so the route ends
    // at PasswordChange and not at the arrival screen.
    await act(async () => navigationRef.current?.goBack());
    expect(navigationRef.current?.getCurrentRoute()?.name).toBe('PasswordChange');
  });

  // Missing params, empty params and params with only a foreign member are treated alike: nothing
  // is forwarded.
  it.each([[undefined], [{}], [{ other: 'x' }]])('without a token (%j) it stays and keeps the spinner', async (params) => {
    mount(params);
    await act(async () => undefined);
    expect(screen.getByTestId('DEEP_LINK_ARRIVAL')).toBeTruthy();
    expect(navigationRef.current?.getCurrentRoute()?.name).toBe('DeepLinksArrivalStation');
  });
});
