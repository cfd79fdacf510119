import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { BLUE_CI_LIGHT, PRIMARY } from '../../ui/constants/AppConstants';

export interface PlaceholderScreenProps {
  routeName: string;
}

/** Holds a route's place in the tables until its screen is built. */
export function PlaceholderScreen({ routeName }: PlaceholderScreenProps) {
  return (
    <View testID={`placeholder-${routeName}`} style={styles.container}>
      <Text style={styles.title}>{routeName}</Text>
    </View>
  );
}

const made = new Map<string, React.ComponentType<any>>();

/** One component per route name, so a stack can register it like any screen. */
export function placeholderFor(routeName: string): React.ComponentType<any> {
  let component = made.get(routeName);
  if (!component) {
    const Screen = () => <PlaceholderScreen routeName={routeName} />;
    Screen.displayName = `Placeholder(${routeName})`;
    made.set(routeName, Screen);
    component = Screen;
  }
  return component;
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: BLUE_CI_LIGHT, padding: 24 },
  title: { color: PRIMARY, fontSize: 20, fontWeight: '700' },
});
