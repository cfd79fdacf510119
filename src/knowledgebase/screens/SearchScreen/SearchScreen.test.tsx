/*
 * Drives the search screen through its real search bar and result list, with mocked navigation and
 * reading-state callbacks. The tests type into the field, trigger a search and read the row ids in
 * display order, which covers matching, grouping, locks and the empty state. Assertions on fresh
 * results wait for the rows, while those on unchanged results check at once.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import i18next from 'i18next';
import '../../../i18n';
import { renderWithStore } from '../../../test/scriptedStore';
import type { ArticleListItem } from '../../model';
import { SearchScreenDumb } from './SearchScreenDumb';

/**
 * The extra fields are spread last, so a test article can override any default, such as the lock
 * or the module number.
 */
const item = (id: string, chapterName: string, keywords: string[] | undefined, extra: Partial<ArticleListItem> = {}): ArticleListItem => ({
  id, name: `Artikel ${id}`, article_number: 1, module_number: 2, chapter_number: 3, chapter_uuid: `uuid-${chapterName}`, keywords, parts: [{}], chapterName, isLocked: false, ...extra,
});
/**
 * The order matters: a1 and a3 share a chapter name with a2 between them, so grouping has to move
 * a3 forward. Their module and chapter numbers differ, which shows whose numbers the group heading
 * takes.
 */
const articles = [
  item('a1', 'Grenzen setzen', ['Wut', 'Trotz']),
  item('a2', 'Loben', ['Wutanfall'], { isLocked: true, module_number: 4, chapter_number: 1 }),
  item('a3', 'Grenzen setzen', ['wütend', 'Wut im Bauch'], { module_number: 5, chapter_number: 9 }),
];

function setup(params: Record<string, unknown> = { articlesDataSource: articles, sourceRouteName: 'Zuletzt gelesen' }) {
  const navigateTo = vi.fn();
  const goBack = vi.fn();
  renderWithStore(<SearchScreenDumb route={{ params }} navigation={{ goBack }} navigateTo={navigateTo} insertReadingStateAsync={vi.fn()} updateReadingStateAsync={vi.fn()} />);
  return { navigateTo, goBack };
}

const input = () => screen.getByTestId('SEARCHBAR_SEARCH_INPUT') as HTMLInputElement;
/**
 * Replaces the whole text of the field, so successive calls do not add up.
 */
const type = (text: string) => fireEvent.change(input(), { target: { value: text } });
/**
 * Enter stands in for the keyboard's "done" key and takes the onSubmitEditing path, not the arrow
 * button.
 */
const submit = () => fireEvent.keyDown(input(), { key: 'Enter', code: 'Enter', keyCode: 13 });
/**
 * Returns ids in document order, so comparing with an array checks the sorting as well as the
 * hits.
 */
const rows = () => screen.queryAllByTestId(/^ARTICLE_ROW_/).map((el) => el.getAttribute('data-testid'));

describe('article search', () => {
  it('shows the search button from the third typed character, blanks counted', () => {
    setup();
    // Before any search: the title and nothing else.
    expect(screen.getByText(i18next.t('ARTICLE_SEARCH_NON_EMPTY_TITLE'))).toBeTruthy();
    expect(screen.queryByTestId('search-empty-message')).toBeNull();
    // The clear button is mounted even with an empty field; only its drawing is missing, so the
    // test looks for the svg.
    expect(screen.queryByTestId('SEARCHBAR_SEARCH_CLEAR_ICON')?.querySelector('svg')).toBeFalsy();
    expect(input().placeholder).toBe('Zuletzt gelesen durchsuchen');
    type(' w');
    expect(screen.queryByTestId('SEARCHBAR_SEARCH_SEARCH_BUTTON')).toBeNull();
    // Three characters by raw length, though only one is left after trimming; the button goes by
    // the raw length.
    type(' w ');
    expect(screen.getByTestId('SEARCHBAR_SEARCH_SEARCH_BUTTON')).toBeTruthy();
  });

  it('trims the query into the box, groups the results by chapter name and opens an open article', async () => {
    const { navigateTo } = setup();
    type('  WUT ');
    fireEvent.click(screen.getByTestId('SEARCHBAR_SEARCH_SEARCH_BUTTON'));
    expect(input().value).toBe('WUT');
    // "WUT" matches "Wut", "Wutanfall" and "Wut im Bauch" regardless of case. a3 comes before a2
    // because it joins a1 in the group "Grenzen setzen".
    await waitFor(() => expect(rows()).toEqual(['ARTICLE_ROW_a1', 'ARTICLE_ROW_a3', 'ARTICLE_ROW_a2']));
    // Module 2 and chapter 3 belong to a1, the first article of the group; a3 would give 5 and 9.
    expect(screen.getByTestId('article-group-path-0').textContent).toBe('Modul 2   >   Kapitel 3');
    // Clearing empties the box and keeps the results.
    fireEvent.click(screen.getByTestId('SEARCHBAR_SEARCH_CLEAR_ICON'));
    expect(input().value).toBe('');
    expect(rows()).toEqual(['ARTICLE_ROW_a1', 'ARTICLE_ROW_a3', 'ARTICLE_ROW_a2']);
    fireEvent.click(screen.getByTestId('ARTICLE_ROW_a1'));
    expect(navigateTo).toHaveBeenCalledWith({ routeName: 'Article', params: { article: articles[0] } });
  });

  it('a query that trims below three characters keeps the earlier results; a miss shows the empty state', async () => {
    setup();
    type('trotz');
    submit();
    await waitFor(() => expect(rows()).toEqual(['ARTICLE_ROW_a1']));
    // Four characters as typed, but "tr" after trimming, so no search runs and the hit for "trotz"
    // stays.
    type(' tr ');
    submit();
    expect(rows()).toEqual(['ARTICLE_ROW_a1']);
    expect(screen.queryByTestId('search-empty-message')).toBeNull();
    type('Geduld');
    submit();
    await waitFor(() => expect(screen.getByTestId('search-empty-message')).toBeTruthy());
    expect(rows()).toEqual([]);
    expect(screen.getByText(i18next.t('ARTICLE_SEARCH_EMPTY_TITLE'))).toBeTruthy();
    type('wut');
    submit();
    await waitFor(() => expect(screen.queryByTestId('search-empty-message')).toBeNull());
    expect(screen.getByText(i18next.t('ARTICLE_SEARCH_NON_EMPTY_TITLE'))).toBeTruthy();
  });

  it('a locked result asks first; OK keeps the search, the other button leads to the training plan', async () => {
    const { navigateTo } = setup();
    // Found inside "Wutanfall", so a match need not begin at the start of a keyword.
    type('anfall');
    submit();
    await waitFor(() => expect(rows()).toEqual(['ARTICLE_ROW_a2']));
    fireEvent.click(screen.getByTestId('ARTICLE_ROW_a2'));
    // OK is the rejecting button of this popup, hence the reject id for the choice that stays on
    // the screen.
    await act(async () => fireEvent.click(await screen.findByTestId('POPUP_REJECT')));
    expect(navigateTo).not.toHaveBeenCalled();
    expect(rows()).toEqual(['ARTICLE_ROW_a2']);
    fireEvent.click(screen.getByTestId('ARTICLE_ROW_a2'));
    await act(async () => fireEvent.click(await screen.findByTestId('POPUP_RESOLVE')));
    expect(navigateTo).toHaveBeenCalledWith({ routeName: 'TrainingPlan' });
  });

  it('without a list every search is empty; cancel goes back', async () => {
    // Empty params leave out both the article list and the source name, so the screen falls back
    // to an empty list.
    const { goBack } = setup({});
    type('wut');
    submit();
    await waitFor(() => expect(screen.getByTestId('search-empty-message')).toBeTruthy());
    fireEvent.click(screen.getByTestId('search-cancel'));
    expect(goBack).toHaveBeenCalled();
  });
});
