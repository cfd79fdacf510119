import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { BottomTabBar, createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { setTabBarNavigation } from '../navigatorHolder';
import { openPlanArticle } from '../navigation/planArticleChain';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useTranslation } from 'react-i18next';
import Utils from '../../app/utils';
import { BLACK, TABBAR_BG, TABBAR_HEIGHT_MODERATE } from '../../ui/constants/AppConstants';
import { ConstantStyles } from '../../ui/typography/ConstantStyles';
import type { ScreenMap } from '../navigation/screenMaps';
import { NO_HEADER_NO_GESTURES } from '../navigation/stackOptions';
import { TabIconContainerSmart } from './TabIconContainer';

export interface TabNavigatorProps {
  homeScreens: ScreenMap;
  knowledgebaseScreens: ScreenMap;
  toolsScreens: ScreenMap;
  /** The chat stack's map. */
  Vakofication: ScreenMap;
}

const Tab = createBottomTabNavigator();
const Stack = createNativeStackNavigator();

// Navigation by name learns what the bar adds as soon as the bar's code has loaded.
setTabBarNavigation({ openPlanArticle });

/** One tab stack: every entry of its map in order, opening on the given route. */
function makeTabStack(screens: ScreenMap, initialRouteName: string) {
  // Built once: a push inside the tab re-renders the stack, not its list of screens.
  const routes = Object.entries(screens).map(([name, component]) => <Stack.Screen key={name} name={name} component={component} />);
  // The stack reads its state from the navigation context; the new route object its tab hands
  // down on every push inside it changes nothing here.
  return React.memo(
    function TabStack() {
      return (
        <Stack.Navigator initialRouteName={initialRouteName} screenOptions={NO_HEADER_NO_GESTURES}>
          {routes}
        </Stack.Navigator>
      );
    },
    () => true,
  );
}

/** A tab's name; a tab switch redraws only the two labels whose focus changes. */
const TabLabel = React.memo(function TabLabel({ routeName, focused }: { routeName: string; focused: boolean }) {
  const { t } = useTranslation();
  return <Text style={[focused ? ConstantStyles.P3_BOLD : ConstantStyles.P3, styles.label]}>{t(Utils.getTabName(routeName))}</Text>;
});

const styles = StyleSheet.create({ label: { color: BLACK } });

type TabBarProps = BottomTabBarProps & { language: string };

const sameRoutes = (a: TabBarProps['state']['routes'], b: TabBarProps['state']['routes']) =>
  a.length === b.length && a.every((route, i) => route.key === b[i].key && route.params === b[i].params);

const sameInsets = (a: TabBarProps['insets'], b: TabBarProps['insets']) =>
  a.top === b.top && a.right === b.right && a.bottom === b.bottom && a.left === b.left;

/**
 * The bar draws each tab's label, icon and focus; a screen pushed or closed inside a tab changes
 * none of them, so it redraws only on a tab switch, a tab's own params, the insets or the language.
 * The chat badge follows the store by itself.
 */
const TabBar = React.memo(
  function TabBar({ language: _language, ...props }: TabBarProps) {
    return <BottomTabBar {...props} />;
  },
  (a, b) =>
    a.language === b.language &&
    a.navigation === b.navigation &&
    a.state.key === b.state.key &&
    a.state.index === b.state.index &&
    sameRoutes(a.state.routes, b.state.routes) &&
    sameInsets(a.insets, b.insets),
);

export const TAB_ROUTES = [
  { route: 'HomeStack', firstRoute: 'HomeScreen', map: 'homeScreens' },
  { route: 'KnowledgebaseStack', firstRoute: 'Coaching', map: 'knowledgebaseScreens' },
  { route: 'ToolsStack', firstRoute: 'ToolsOverview', map: 'toolsScreens' },
  { route: 'ChatStack', firstRoute: 'ChatHome', map: 'Vakofication' },
] as const;

export function TabNavigatorDumb(props: TabNavigatorProps) {
  const { i18n } = useTranslation();
  const language = i18n.language;
  // Built once per set of maps, so a re-render keeps each tab's history.
  const stacks = React.useMemo(
    () => TAB_ROUTES.map((tab) => ({ ...tab, component: makeTabStack(props[tab.map], tab.firstRoute) })),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [props.homeScreens, props.knowledgebaseScreens, props.toolsScreens, props.Vakofication],
  );
  return (
    <Tab.Navigator
      initialRouteName="HomeStack"
      tabBar={(barProps) => <TabBar {...barProps} language={language} />}
      screenOptions={({ route }) => ({
        headerShown: false,
        // Every tab mounts with the bar, so each route is reachable by name from the start.
        lazy: false,
        tabBarHideOnKeyboard: true,
        tabBarActiveBackgroundColor: TABBAR_BG,
        tabBarInactiveBackgroundColor: TABBAR_BG,
        tabBarLabelPosition: 'below-icon',
        tabBarStyle: {
          backgroundColor: TABBAR_BG,
          borderTopWidth: 0,
          elevation: 0,
          shadowOpacity: 0,
          boxShadow: 'none',
          minHeight: TABBAR_HEIGHT_MODERATE,
        },
        tabBarLabel: ({ focused }) => <TabLabel routeName={route.name} focused={focused} />,
        tabBarButtonTestID: `tab-${route.name}`,
        tabBarIcon: ({ focused, size }) => <TabIconContainerSmart routeName={route.name} focused={focused} size={size} />,
      })}
    >
      {stacks.map((tab) => (
        <Tab.Screen key={tab.route} name={tab.route} component={tab.component} />
      ))}
    </Tab.Navigator>
  );
}

export function TabNavigatorSmart(props: TabNavigatorProps) {
  return <TabNavigatorDumb {...props} />;
}
