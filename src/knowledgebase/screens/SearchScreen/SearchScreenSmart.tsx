/*
 * Joins the search screen's route and navigation props with the reading state requests and hands
 * both to SearchScreenDumb.
 */
import React from 'react';
import { useReadingStateRequests } from '../ArticlesOverview/ArticlesOverviewSmart';
import { SearchScreenDumb, type SearchScreenDumbProps } from './SearchScreenDumb';

export function SearchScreenSmart(props: Pick<SearchScreenDumbProps, 'route' | 'navigation'>) {
  const requests = useReadingStateRequests();
  return <SearchScreenDumb {...props} {...requests} />;
}
