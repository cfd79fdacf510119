import React from 'react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import dayjs from 'dayjs';
import i18n from '../../i18n';
import { MemoryKeyValueStore, setKeyValueStore } from '../../platform/keyValueStore';
import { signedIn, scriptedStore, type Responder } from '../../test/scriptedStore';
import { getToastState } from '../../ui/toast/store';
import { toast } from '../../ui/toast/toast';
import { NetPromoterView } from './NetPromoterView';
import { useNPS } from './useNPS';

const t = (key: string) => i18n.t(key);
let kv: MemoryKeyValueStore;
beforeEach(() => {
  kv = new MemoryKeyValueStore();
  setKeyValueStore(kv);
  toast.remove();
});

function open(answer: Responder, totalReadArticles = 12) {
  const s = scriptedStore({ USER_RATE_SCOPE: answer });
  const onClose = vi.fn();
  render(
    <Provider store={s.store}>
      <NetPromoterView totalReadArticles={totalReadArticles} userId={1001} onClose={onClose} />
    </Provider>,
  );
  return { s, onClose };
}

const today = () => dayjs().format('YYYY-MM-DD');
const toastTexts = () => getToastState().toasts.map((x) => x.message);

describe('the recommendation prompt', () => {
  it('sends nothing until a score is chosen; a score of 0 goes out as 0 with the scope', async () => {
    const { s, onClose } = open(() => ({ success: {} }), 30);
    fireEvent.click(screen.getByTestId('nps-send'));
    expect(s.requests('USER_RATE_SCOPE')).toHaveLength(0);
    fireEvent.click(screen.getByTestId('SCORE_SELECTOR_ITEM_7'));
    fireEvent.click(screen.getByTestId('SCORE_SELECTOR_ITEM_0'));
    fireEvent.click(screen.getByTestId('nps-send'));
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    expect(s.requests('USER_RATE_SCOPE').map((a) => a.payload)).toEqual([{ scope_id: '1001-[30-80]', value: 0, scope_type: 'app_rate' }]);
    expect(kv.data.get('nps_shown_date')).toBe(today());
    expect(toastTexts()).toContain(t('COMMON_SAVED_AT'));
  });

  it('a failed send shows the error in the toast and still stores the date and closes', async () => {
    const { s, onClose } = open(() => ({ failure: Object.assign(new Error('x'), { status: 500 }) }));
    fireEvent.click(screen.getByTestId('SCORE_SELECTOR_ITEM_9'));
    fireEvent.click(screen.getByTestId('nps-send'));
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    expect(toastTexts()).toContain(t('COMMON_ERROR'));
    expect(kv.data.get('nps_shown_date')).toBe(today());
    expect(s.requests('USER_RATE_SCOPE')).toHaveLength(1);
  });

  it('"not yet" stores the date and closes without sending; neither button works while a score is being sent', async () => {
    const { s, onClose } = open(() => 'never');
    fireEvent.click(screen.getByTestId('SCORE_SELECTOR_ITEM_5'));
    fireEvent.click(screen.getByTestId('nps-send'));
    fireEvent.click(screen.getByTestId('nps-not-yet'));
    fireEvent.click(screen.getByTestId('nps-send'));
    await new Promise((r) => setTimeout(r, 20));
    expect(onClose).not.toHaveBeenCalled();
    expect(s.requests('USER_RATE_SCOPE')).toHaveLength(1);
    expect(toastTexts()).toContain(t('COMMON_IN_PROCESS'));
  });

  it('"not yet" closes with today stored', async () => {
    const { s, onClose } = open(() => ({ success: {} }));
    fireEvent.click(screen.getByTestId('nps-not-yet'));
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    expect(kv.data.get('nps_shown_date')).toBe(today());
    expect(s.requests('USER_RATE_SCOPE')).toHaveLength(0);
  });
});

function Probe() {
  return <>{String(useNPS())}</>;
}

describe('useNPS', () => {
  const daysAgo = (n: number) => dayjs().subtract(n, 'day').toISOString();
  it.each([
    ['signed up 28 days ago, nothing stored', daysAgo(28), undefined, 'true'],
    ['signed up 27 days ago, nothing stored', daysAgo(27), undefined, 'false'],
    ['closed two months ago', daysAgo(400), dayjs().subtract(2, 'month').format('YYYY-MM-DD'), 'false'],
    // A day past the quarter, so that no month end of the test's own day can move it.
    ['closed a quarter and a day ago', daysAgo(400), dayjs().subtract(3, 'month').subtract(1, 'day').format('YYYY-MM-DD'), 'true'],
  ])('%s: %s', async (_, created_at, stored, expected) => {
    if (stored) kv.data.set('nps_shown_date', stored);
    const s = scriptedStore({}, signedIn({ id: 1, created_at }));
    const { container } = render(
      <Provider store={s.store}>
        <Probe />
      </Provider>,
    );
    await waitFor(() => expect(container.textContent).toBe(expected));
  });

  it('unreadable storage applies the sign-up rule', async () => {
    kv.failing = true;
    const s = scriptedStore({}, signedIn({ id: 1, created_at: daysAgo(40) }));
    const { container } = render(
      <Provider store={s.store}>
        <Probe />
      </Provider>,
    );
    await waitFor(() => expect(container.textContent).toBe('true'));
  });
});
