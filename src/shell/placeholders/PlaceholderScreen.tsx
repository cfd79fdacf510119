import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { BLUE_CI_LIGHT, PRIMARY } from '../../ui/constants/AppConstants';
import { AppBtn } from '../../ui/buttons/AppBtn';

export interface PlaceholderScreenProps {
  routeName: string;
}

// A parent who lands on a screen that is not there yet must not be stuck: offer the login
// of the same stack, or the way back.
const LOGIN_ROUTES = ['LoginSignIn', 'HiVakoLogin'];

/** Holds a route's place in the tables until its screen is built. */
export function PlaceholderScreen({ routeName }: PlaceholderScreenProps) {
  const { t } = useTranslation();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const routeNames: string[] = navigation.getState?.()?.routeNames ?? [];
  const login = LOGIN_ROUTES.find((r) => routeNames.includes(r) && r !== routeName);
  return (
    <View testID={`placeholder-${routeName}`} style={styles.container}>
      <Text style={styles.title}>{routeName}</Text>
      <View style={styles.actions}>
        {login ? (
          <AppBtn testID="placeholder-login" label={t('LOGIN_BUTTON_LOGIN')} action={() => navigation.navigate(login)} />
        ) : navigation.canGoBack() ? (
          <AppBtn testID="placeholder-back" theme="underlined" label={t('COMMON_ACC_LABEL_BACK')} action={() => navigation.goBack()} />
        ) : null}
      </View>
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
  actions: { marginTop: 24, alignSelf: 'stretch' },
});
