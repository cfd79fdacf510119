/*
 * Draws a path of text entries that wraps onto further lines and decides how a tap travels. An
 * entry whose parameters give 'Knowledgebase' as screenSource is opened by its route name through
 * navigateTo; other entries with a route name call goBack on the navigation prop instead.
 */
import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { FONTSIZE_SMALL } from '../../../ui/constants/AppConstants';
import type { NavigationRequest } from '../../../shell/actions';

export interface BreadcrumbItem {
  name: string;
  /**
   * Without a route name a tap on the entry does nothing.
   */
  routeName?: string;
  routeParams?: Record<string, unknown>;
}

export interface CommonBreadcrumbProps {
  items: BreadcrumbItem[];
  navigateTo: (request: NavigationRequest) => void;
  /**
   * Needed by the entries that go back; when it is left out, their taps have no effect.
   */
  navigation?: { goBack(): void };
  style?: StyleProp<ViewStyle>;
}

/** The path above a list; every entry but the last leads back along it. */
export function CommonBreadcrumb({ items, navigateTo, navigation, style }: CommonBreadcrumbProps) {
  const open = (item: BreadcrumbItem) => {
    if (!item.routeName) return;
    if (item.routeParams?.screenSource === 'Knowledgebase') navigateTo({ routeName: item.routeName, params: item.routeParams });
    else navigation?.goBack();
  };
  return (
    <View style={[styles.row, style]} testID="breadcrumb">
      {items.map((item, index) => {
        // The last entry has no press handler and no trailing arrow; a path of one entry is
        // therefore plain text.
        const last = index === items.length - 1;
        return (
          <Text
            key={`${item.name}-${index}`}
            testID={`breadcrumb-${index}`}
            style={styles.text}
            accessibilityRole={last ? 'text' : 'link'}
            onPress={last ? undefined : () => open(item)}
          >
            {last ? item.name : `${item.name} > `}
          </Text>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap' },
  text: { fontFamily: 'Manrope', fontWeight: '400', fontSize: FONTSIZE_SMALL, color: '#000000' },
});
