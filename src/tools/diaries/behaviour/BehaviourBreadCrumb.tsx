import React, { useMemo, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useNavigationState } from '@react-navigation/native';
import { useDispatch } from 'react-redux';
import type { Dispatch } from 'redux';
import { navigateTo } from '../../../shell/actions';
import { ConstantStyles } from '../../../ui/typography/ConstantStyles';
import { BLACK_TEXT } from '../../../ui/constants/AppConstants';

export interface Crumb {
  key: string;
  name: string;
  params?: { breadCrumbTitle?: unknown } & Record<string, unknown>;
}

/** The diary's route and every route after it; none when the stack holds no diary. */
export function crumbsOf(routes: readonly Crumb[] | undefined): Crumb[] | undefined {
  const start = (routes ?? []).findIndex((route) => route.name === 'BehaviorDiary');
  return start < 0 ? undefined : routes!.slice(start);
}

const lineHeight = (ConstantStyles.P3 as { lineHeight: number }).lineHeight;

/** Where the parent is in the diary; a tap on an earlier crumb returns to that screen. */
export function BehaviourBreadCrumb() {
  const dispatch = useDispatch<Dispatch<any>>();
  const routes = useNavigationState((state) => state?.routes as Crumb[] | undefined);
  // Taken in the same draw as the stack, not in a second one after it; without a diary route the crumbs stay as they were.
  const kept = useRef<Crumb[]>([]);
  const found = useMemo(() => crumbsOf(routes), [routes]);
  if (found) kept.current = found;
  const crumbs = kept.current;

  const last = crumbs[crumbs.length - 1];
  const shown = crumbs.filter((crumb) => typeof crumb.params?.breadCrumbTitle === 'string');
  return (
    <View style={styles.row} testID="behaviour-breadcrumb">
      {shown.map((crumb) => {
        const isLast = crumb === last;
        return (
          <Text key={crumb.key} style={[ConstantStyles.P3, styles.text]}>
            <Text
              style={isLast ? ConstantStyles.P3_BOLD : undefined}
              onPress={isLast ? undefined : () => dispatch(navigateTo({ routeName: crumb.name }))}
              accessibilityRole={isLast ? 'text' : 'link'}
              testID={`crumb-${crumb.name}`}
            >
              {String(crumb.params!.breadCrumbTitle)}
            </Text>
            {isLast ? '' : ' > '}
          </Text>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', marginVertical: (48 - lineHeight) / 2 },
  text: { color: BLACK_TEXT },
});
