/*
 * Lists the rules from the route params and opens the editor for a tapped rule or a new one. It
 * keeps no state: openEditor passes the rule on with the callbacks from the same params, so the
 * editor saves through functions this screen merely forwards.
 */
import React from 'react';
import { showAddEntries } from '../../../../ui/buttons/SvgPlusButton';
import { showSystemAlert } from '../../../../home/screens/HomeScreen/systemAlert';
import { EntriesList } from '../../components/EntriesList';
import { newQuest } from '../../editors/editorRules';
import type { QuestsOverviewParams, ScreenProps } from '../../editors/routeParams';
import type { Quest } from '../../records';

const WRONG_PARAMS = 'wrong route params in: QuestsOverview => goToQuestModifier';

/** The rules as the token-system screen handed them in; it loads nothing itself. */
export function QuestsOverview({ route, navigation }: ScreenProps<QuestsOverviewParams>) {
  const params = route?.params ?? {};
  const quests = params.quests ?? [];

  const openEditor = (questToEdit: Quest) => {
    const { updateQuest, deleteTokenSystemQuest, navigateTo } = params;
    // Without a way to save or to navigate the editor is not opened. A missing delete callback
    // does not stop it and is passed on as undefined.
    if (!updateQuest || !navigateTo) {
      showSystemAlert(WRONG_PARAMS);
      return;
    }
    navigateTo({ routeName: 'QuestModifier', params: { questToEdit, updateQuest, deleteTokenSystemQuest, navigateTo } });
  };

  // A rule without an id gets its key from its position, such as new-0. onOpen's index is used on
  // the same quests array.
  return (
    <EntriesList
      title="POINT-PLAN_TAB_RULES"
      addLabel="POINT-PLAN_ADD_RULE"
      entries={quests.map((quest, index) => ({ key: String(quest.id ?? `new-${index}`), name: quest.name, points: quest.rewardCoins }))}
      canAdd={showAddEntries(quests)}
      onAdd={() => openEditor(newQuest(Date.now()))}
      onOpen={(index) => openEditor(quests[index])}
      onReady={() => navigation.goBack()}
      testID="quests-overview-screen"
    />
  );
}
