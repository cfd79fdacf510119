/*
 * Connects the token system screen to the store: it reads the onboarding status and turns each
 * request the screen can make into a function that dispatches an action. Those functions go
 * through one helper, which hands the action to dispatchAsync so that the caller can get an
 * outcome back; navigation is dispatched plainly. No token data is held here, so balances, quests
 * and rewards reach the screen only as results of the calls it makes.
 */
import React, { useCallback, useMemo } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import type { Dispatch } from 'redux';
import { dispatchAsync } from '../../../../app/asyncDispatch';
import type { Action } from '../../../../app/typedActions';
import { navigateTo, type NavigationRequest } from '../../../../shell/actions';
import { getOnboardingStatus } from '../../../selectors';
import { updateOnboardingStatusRequest } from '../../../actions';
import type { ToolOnboardingStatus } from '../../../onboardingStatus';
import * as ts from '../../actions';
import type { CoinBalance, PurchaseEntry, Quest, ShopItem } from '../../records';
import { TokenSystemDumb, type TokenSystemDumbProps } from './TokenSystemDumb';

export function TokenSystemSmart({ navigation }: { navigation?: TokenSystemDumbProps['navigation'] }) {
  const dispatch = useDispatch<Dispatch<any>>();
  const currentOnboardingStatus = useSelector(getOnboardingStatus);
  // The comma in `<T,>` is needed in a .tsx file, where a bare `<T>` would be parsed as a JSX tag.
  const send = useCallback(<T,>(action: Action) => dispatchAsync<T>(dispatch, action), [dispatch]);
  const navigate = useCallback((request: NavigationRequest) => dispatch(navigateTo(request)), [dispatch]);
  // Built once per `send`, which changes only with `dispatch`. The functions therefore keep their
  // identity when the onboarding status changes, and an effect that lists one of them as a
  // dependency does not run again for that.
  const requests = useMemo(
    () => ({
      loadCoinBalanceAsync: () => send<CoinBalance>(ts.loadCoinBalanceRequest()),
      updateOrInsertCoinBalanceAsync: (balance: CoinBalance) => send<CoinBalance>(ts.updateOrInsertCoinBalanceRequest(balance)),
      loadQuestsAsync: () => send<Quest[]>(ts.loadQuestsRequest()),
      updateOrInsertQuestAsync: (quest: Quest) => send<Quest>(ts.updateOrInsertQuestRequest(quest)),
      deleteTokenSystemQuestAsync: (quest: Quest) => send(ts.deleteTokenSystemQuestRequest(quest)),
      loadShopItemsAsync: () => send<ShopItem[]>(ts.loadShopItemsRequest()),
      updateOrInsertShopItemAsync: (reward: ShopItem) => send<ShopItem>(ts.updateOrInsertShopItemRequest(reward)),
      deleteTokenSystemShopItemAsync: (reward: ShopItem) => send(ts.deleteTokenSystemShopItemRequest(reward)),
      loadTokenSystemPurchaseEntriesAsync: () => send<PurchaseEntry[]>(ts.loadTokenSystemPurchaseEntriesRequest()),
      insertTokenSystemPurchaseEntryAsync: (payload: { data: ShopItem; docName: string }) => send<PurchaseEntry>(ts.insertTokenSystemPurchaseEntryRequest(payload)),
      deleteTokenSystemPurchaseEntryAsync: (entry: PurchaseEntry) => send(ts.deleteTokenSystemPurchaseEntryRequest(entry)),
      // Unlike its neighbours, this action comes from the tools' shared actions, since the
      // onboarding status lives outside the token system.
      updateOnboardingStatus: (status: ToolOnboardingStatus) => send(updateOnboardingStatusRequest(status)),
    }),
    [send],
  );
  return (
    <TokenSystemDumb
      navigation={navigation}
      navigateTo={navigate}
      currentOnboardingStatus={currentOnboardingStatus}
      {...requests}
    />
  );
}
