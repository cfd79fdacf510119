import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { getUnreadMessageCount, getUnreadVakoMessageCount } from '../../chat/selectors';
import { ORANGE } from '../../ui/constants/AppConstants';
import { AppColor } from '../../ui/constants/AppColor';
import { appModerateScale } from '../../ui/scaling';
import { ConstantStyles } from '../../ui/typography/ConstantStyles';
import { TabIcon, TAB_ICON_SIZES } from './TabIcon';

export interface TabIconContainerProps {
  routeName: string;
  focused: boolean;
  size?: number;
  unreadMessageCount?: number;
  unreadVakoCount?: number;
}

const BADGE = appModerateScale(20);

export function TabIconContainer({ routeName, focused, size, unreadMessageCount = 0, unreadVakoCount = 0 }: TabIconContainerProps) {
  const total = (Number(unreadMessageCount) || 0) + (Number(unreadVakoCount) || 0);
  const iconHeight = appModerateScale((TAB_ICON_SIZES[routeName] ?? [16, 16])[1]);
  return (
    <View>
      <TabIcon routeName={routeName} size={size} focused={focused} />
      {routeName === 'ChatStack' && total > 0 ? (
        <View
          testID="chat-badge"
          style={[styles.badge, { right: appModerateScale(12), bottom: iconHeight * 0.75 }]}
        >
          <Text style={styles.badgeText}>{String(total)}</Text>
        </View>
      ) : null}
    </View>
  );
}

// The bar draws each tab's icon twice (focused and not) on every tab switch, each with the same
// props as before; the counts reach it from the store by themselves.
export const TabIconContainerSmart = React.memo(function TabIconContainerSmart(props: Omit<TabIconContainerProps, 'unreadMessageCount' | 'unreadVakoCount'>) {
  const unreadMessageCount = useSelector(getUnreadMessageCount);
  const unreadVakoCount = useSelector(getUnreadVakoMessageCount);
  return <TabIconContainer {...props} unreadMessageCount={unreadMessageCount} unreadVakoCount={unreadVakoCount} />;
});

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    minWidth: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    backgroundColor: ORANGE,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 2,
  },
  badgeText: { ...ConstantStyles.P3, color: AppColor.white, textAlign: 'center' },
});
