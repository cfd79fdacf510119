/*
 * Checks the forced and optional update rules first as plain functions, then through the hooks.
 * Small probe components print a hook's state as text, a Redux store supplies the version record,
 * and an in-memory key-value store remembers which release was last offered. The last group holds
 * server answers back to show that two screens mounted together send two requests. Records use the
 * Google Play fields, so the expectations rely on the platform not being iOS.
 */
import React from 'react';
import { act, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { createStore } from 'redux';
import { Text } from 'react-native';
import { forceUpdateDecision, LATEST_VERSION_MODAL_SHOWN, optionalUpdateDue, useGetLatestDeployedVersions, useHandleOptionalUpdateModal, useShouldShowForceUpdate } from './deployedVersions';
import { scriptedStore } from '../test/scriptedStore';
import { MemoryKeyValueStore, setKeyValueStore } from '../platform/keyValueStore';

describe('forced update', () => {
  // Versions compare by number, not by text, so 2.1.10 is above 2.1.9, and a release outranks its
  // own beta. A minimum that is missing or no version forces nothing.
  it.each([
    ['2.1.10', '2.1.9', true],
    ['10.0.0', '9.9.9', true],
    ['2.1.2', '2.1.2', false],
    ['2.0.0', '2.1.2', false],
    ['2.1.2', '2.1.2-beta.1', true],
    [undefined, '2.1.2', false],
    ['not a version', '2.1.2', false],
  ])('minimum %s, installed %s: %s', (minimum, installed, forced) => {
    expect(forceUpdateDecision({ google_play_min_version: minimum }, installed)).toBe(forced);
  });
});

describe('optional update prompt rule', () => {
  // The fourth column is the release last offered; it blocks the prompt until a later one appears,
  // and text that is no version blocks nothing.
  it.each([
    ['newer release, nothing stored', '2.2.0', '2.1.2', null, true],
    ['already offered for that release', '2.2.0', '2.1.2', '2.2.0', false],
    ['a later release than the one offered', '2.3.0', '2.1.2', '2.2.0', true],
    ['latest equals installed', '2.1.2', '2.1.2', null, false],
    ['2.1.10 against 2.1.9 in version order', '2.1.10', '2.1.9', '2.1.9', true],
    ['no latest in the record', undefined, '2.1.2', null, false],
    ['a stored text that is no version', '2.2.0', '2.1.2', 'garbage', true],
  ])('%s', (_label, latest, installed, stored, due) => {
    expect(optionalUpdateDue(latest, installed, stored)).toBe(due);
  });
});

function storeWith(deployedVersions: unknown) {
  // SET swaps the whole record; other actions leave the state untouched.
  return createStore((state: any = { application: { deployedVersions } }, action: any) =>
    action.type === 'SET' ? { application: { deployedVersions: action.payload } } : state,
  );
}

function OptionalProbe() {
  const { showUpdateModal, closeUpdateModal } = useHandleOptionalUpdateModal('2.1.2');
  return (
    <Text testID="probe" onPress={closeUpdateModal}>
      {showUpdateModal ? 'shown' : 'hidden'}
    </Text>
  );
}

function ForceProbe() {
  const decision = useShouldShowForceUpdate('2.1.2');
  return <Text testID="force">{String(decision)}</Text>;
}

describe('update hooks', () => {
  let kv: MemoryKeyValueStore;
  beforeEach(() => {
    // A fresh store for each test acts as a new installation on which nothing has been offered.
    kv = new MemoryKeyValueStore();
    setKeyValueStore(kv);
  });

  it('offers a new release once per installation and again for the next one', async () => {
    const store = storeWith({ google_play_version: '2.2.0' });
    const first = render(<Provider store={store}><OptionalProbe /></Provider>);
    await waitFor(() => expect(screen.getByTestId('probe').textContent).toBe('shown'));
    // The release is written when the prompt shows, without waiting for it to be closed.
    expect(kv.data.get(LATEST_VERSION_MODAL_SHOWN)).toBe('2.2.0');
    first.unmount();

    render(<Provider store={store}><OptionalProbe /></Provider>);
    // Lets the stored version be read; without this the text could be hidden simply because the
    // read had not finished.
    await act(async () => undefined);
    expect(screen.getByTestId('probe').textContent).toBe('hidden');

    // 2.3.0 is above both the installed 2.1.2 and the stored 2.2.0, so the mounted hook offers
    // again.
    act(() => void store.dispatch({ type: 'SET', payload: { google_play_version: '2.3.0' } }));
    await waitFor(() => expect(screen.getByTestId('probe').textContent).toBe('shown'));
    expect(kv.data.get(LATEST_VERSION_MODAL_SHOWN)).toBe('2.3.0');
  });

  it('shows nothing when the stored version cannot be read', async () => {
    kv.failing = true;
    render(<Provider store={storeWith({ google_play_version: '2.2.0' })}><OptionalProbe /></Provider>);
    await act(async () => undefined);
    expect(screen.getByTestId('probe').textContent).toBe('hidden');
  });

  it('is undecided without a record and keeps its decision when the record is cleared', async () => {
    const store = storeWith(null);
    render(<Provider store={store}><ForceProbe /></Provider>);
    expect(screen.getByTestId('force').textContent).toBe('null');
    act(() => void store.dispatch({ type: 'SET', payload: { google_play_min_version: '3.0.0' } }));
    expect(screen.getByTestId('force').textContent).toBe('true');
    // With no record there is nothing to compare, so the true that came from the minimum 3.0.0
    // must remain.
    act(() => void store.dispatch({ type: 'SET', payload: null }));
    expect(screen.getByTestId('force').textContent).toBe('true');
  });
});

describe('every version check asks the server', () => {
  function Asker({ id }: { id: string }) {
    const { getLatestDeployedVersions } = useGetLatestDeployedVersions();
    const [answer, setAnswer] = React.useState('waiting');
    React.useEffect(() => {
      getLatestDeployedVersions().then((forced) => setAnswer(String(forced)), () => setAnswer('failed'));
    }, []);
    return <Text testID={id}>{answer}</Text>;
  }

  it('a screen that mounts while the start’s check is under way sends a check of its own', async () => {
    // Holds the resolvers so that both requests are still open when they are counted.
    const answers: (() => void)[] = [];
    const scripted = scriptedStore({
      GET_DEPLOYED_VERSIONS: () => new Promise((resolve) => answers.push(() => resolve({ success: { google_play_min_version: '3.0.0' } }))),
    });
    render(
      <Provider store={scripted.store}>
        <Asker id="start" />
        <Asker id="login" />
      </Provider>,
    );
    await act(async () => undefined);
    expect(scripted.requests('GET_DEPLOYED_VERSIONS')).toHaveLength(2);
    await act(async () => answers.forEach((answer) => answer()));
    // The hook compares 3.0.0 with the app's configured version, so this holds while that version
    // is lower.
    await waitFor(() => expect(screen.getByTestId('login').textContent).toBe('true'));
    expect(screen.getByTestId('start').textContent).toBe('true');
  });
});
