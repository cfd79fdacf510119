/*
 * Holds the text of the search field and runs the search over the articles handed in by the
 * parent. Each trigger ends in launch, which trims the text, checks that it is searchable and
 * reports the hits through finishedSearch. Results live in the parent, so clearing or editing the
 * text here leaves the last hits on screen.
 */
import React, { useState } from 'react';
import { StyleSheet, TextInput, TouchableOpacity, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { GREY_DARK } from '../../../ui/constants/AppConstants';
import { appModerateScale } from '../../../ui/scaling';
import type { ArticleListItem } from '../../model';
import { MIN_SEARCH_LENGTH, searchArticles, searchableQuery } from '../common/articleLists';
import { ArrowRightIcon, SearchIcon, XCircleIcon } from './SearchIcons';

export interface SearchBarProps {
  placeholder?: string;
  articles: ArticleListItem[] | undefined;
  finishedSearch: (results: ArticleListItem[]) => void;
  setSearchIsActive: (flag: boolean) => void;
}

/** Searches on "done", on leaving the field and on the arrow; never while typing. */
export function SearchBar({ placeholder, articles, finishedSearch, setSearchIsActive }: SearchBarProps) {
  const { t } = useTranslation();
  const [query, setQuery] = useState('');

  // One search can pass through here twice, since submitting may also blur the field. The second
  // run sees the same trimmed text and reports the same hits, so finishedSearch has to tolerate
  // repeats.
  const launch = (typed: string) => {
    const trimmed = typed.trim();
    // The box shows the trimmed text even when no search follows. Typing " w " has length 3 and
    // brings up the arrow; pressing it leaves "w", length 1, and the arrow disappears again.
    setQuery(trimmed);
    const searchable = searchableQuery(trimmed);
    // Returning before finishedSearch is what keeps the earlier results when the text is too short
    // or was just cleared; reporting an empty list here would show the empty state instead.
    if (searchable === undefined) return;
    setSearchIsActive(true);
    finishedSearch(searchArticles(articles, searchable));
    setSearchIsActive(false);
  };

  // Follows the raw text on every keystroke, not the last query searched, and serves as both label
  // and hint of the field.
  const label = t('ARTICLE_SEARCH_RESULT_TITLE', { searchQuery: query });
  return (
    <View style={styles.box}>
      <View style={styles.magnifier}>
        <SearchIcon size={17} />
      </View>
      <TextInput
        testID="SEARCHBAR_SEARCH_INPUT"
        style={styles.input}
        value={query}
        onChangeText={setQuery}
        placeholder={placeholder}
        placeholderTextColor={GREY_DARK}
        returnKeyType="done"
        accessibilityLabel={label}
        accessibilityHint={label}
        onSubmitEditing={(e) => launch(e.nativeEvent?.text ?? query)}
        onBlur={() => launch(query)}
        autoCorrect={false}
      />
      <TouchableOpacity
        testID="SEARCHBAR_SEARCH_CLEAR_ICON"
        accessibilityRole="button"
        accessibilityLabel={t('ARTICLE_SEARCH_CLEAR_BUTTIN_ACCEBILITY_LABEL')}
        accessibilityHint={t('ARTICLE_SEARCH_CLEAR_BUTTIN_ACCEBILITY_HINT')}
        style={styles.icon}
        onPress={() => setQuery('')}
      >
        {query.length > 0 ? <XCircleIcon size={20} /> : null}
      </TouchableOpacity>
      {query.length >= MIN_SEARCH_LENGTH ? (
        <TouchableOpacity
          testID="SEARCHBAR_SEARCH_SEARCH_BUTTON"
          accessibilityRole="button"
          accessibilityLabel={t('ARTICLE_SEARCH_BUTTIN_ACCEBILITY_LABEL')}
          accessibilityHint={t('ARTICLE_SEARCH_BUTTIN_ACCEBILITY_HINT')}
          style={styles.icon}
          onPress={() => launch(query)}
        >
          <ArrowRightIcon size={20} />
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

/**
 * The icon's minWidth keeps the clear button's slot open while no cross is drawn, so the field
 * does not jump at the first character. A radius of 18 is half the height of 36, which gives the
 * box fully round ends.
 */
const styles = StyleSheet.create({
  box: {
    flex: 1,
    height: 36,
    borderRadius: 18,
    backgroundColor: '#F1F1F1',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: appModerateScale(10),
  },
  // A drawing in a row would shrink to a sliver beside the field; the field takes what is left.
  magnifier: { width: 17, flexShrink: 0, alignItems: 'center' },
  input: { flex: 1, minWidth: 0, height: 36, marginHorizontal: appModerateScale(8), fontFamily: 'Manrope-Regular', fontSize: appModerateScale(14), color: '#000000' },
  icon: { minWidth: 24, height: 36, alignItems: 'center', justifyContent: 'center' },
});
