import React from 'react';
import { useSelector } from 'react-redux';
import { getKnowledgebase } from '../../selectors';
import { useReadingStateRequests } from '../ArticlesOverview/ArticlesOverviewSmart';
import { FavoriteArticlesDumb } from './FavoriteArticlesDumb';

export function FavoriteArticlesSmart() {
  const stateKnowledgebase = useSelector(getKnowledgebase);
  const requests = useReadingStateRequests();
  return <FavoriteArticlesDumb stateKnowledgebase={stateKnowledgebase} {...requests} />;
}
