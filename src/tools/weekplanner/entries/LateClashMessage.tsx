import React, { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { WEEK_PLANNER_ENTRY_DOC, buildDataPoints } from '../model';
import { Message, type DocStore } from './EntryScreenKit';
import type { LateClash } from './useDaySaver';

interface LateClashMessageProps extends Pick<DocStore, 'navigateTo' | 'deleteFBDitemsAsync'> {
  clash: LateClash | null;
  setClash: (clash: LateClash | null) => void;
  startOfShownIndexes?: number;
  endOfShownIndexes?: number;
}

/**
 * Told after a save that landed on cells the other phone had just taken: change the new entry in
 * the editor, or delete what overlaps. Either way the week planner lies below again.
 */
export function LateClashMessage({ clash, setClash, navigateTo, deleteFBDitemsAsync, startOfShownIndexes, endOfShownIndexes }: LateClashMessageProps) {
  const { t } = useTranslation();
  const [removing, setRemoving] = useState(false);

  const change = () => {
    if (!clash || removing) return;
    const week = buildDataPoints(clash.week);
    const entryToEdit = week.find((point) => point.id === clash.mine[0].id);
    setClash(null);
    navigateTo({ routeName: 'WeekPlanner' });
    navigateTo({ routeName: 'EntryEditor', params: { oldEntries: week, entryToEdit, startOfShownIndexes, endOfShownIndexes } });
  };

  const remove = async () => {
    if (!clash || removing) return;
    setRemoving(true);
    try {
      const replies = await Promise.all(clash.mine.map((item) => deleteFBDitemsAsync({ docName: WEEK_PLANNER_ENTRY_DOC, id: item.id })));
      const left = clash.mine.filter((_, i) => !replies[i].success);
      // A failed delete is toasted by the app; the question stays for another try of what is left.
      if (left.length) return setClash({ ...clash, mine: left });
      setClash(null);
      navigateTo({ routeName: 'WeekPlanner' });
    } finally {
      setRemoving(false);
    }
  };

  return (
    <Message
      visible={!!clash}
      text={t('WEEK-PLANNER_THERE_IS_BLOCKING-ACTIVITY')}
      button={t('WEEK-PLANNER_BUTTON_CHANGE')}
      onButton={change}
      button2={t('COMMON_EXTINGUISH')}
      onButton2={() => void remove()}
      onRequestClose={() => {
        if (removing) return;
        setClash(null);
        navigateTo({ routeName: 'WeekPlanner' });
      }}
    />
  );
}
