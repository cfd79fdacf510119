/*
 * Connects the recent articles list to the store: two selectors supply its data, and the hook
 * shared with the articles overview supplies the callbacks that are spread in as props.
 */
import React from 'react';
import { useSelector } from 'react-redux';
import { getKnowledgebase, getReadingStates } from '../../selectors';
import { useReadingStateRequests } from '../ArticlesOverview/ArticlesOverviewSmart';
import { RecentArticlesDumb } from './RecentArticlesDumb';

export function RecentArticlesSmart() {
  const stateKnowledgebase = useSelector(getKnowledgebase);
  const stateReadingStates = useSelector(getReadingStates);
  const requests = useReadingStateRequests();
  return <RecentArticlesDumb stateKnowledgebase={stateKnowledgebase} stateReadingStates={stateReadingStates} {...requests} />;
}
