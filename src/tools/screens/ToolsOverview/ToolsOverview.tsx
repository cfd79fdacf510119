/*
 * Draws the tools as a two-column grid of cards, from the list with lock states that a hook
 * supplies. A tap goes through one handler, which either explains the lock in a pop-up or opens
 * the tool's route and then records the tap. The pop-up is driven through a ref: PopUpsView hands
 * its command over, and the handler calls it later. The optional look changes what a screen reader
 * is given and leaves the layout alone.
 */
import React, { useRef } from 'react';
import { FlatList, StyleSheet, Text, TouchableOpacity, View, useWindowDimensions } from 'react-native';
import { useDispatch } from 'react-redux';
import type { Dispatch } from 'redux';
import { useNavigation } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { trackEvent } from '../../../shell/actions';
import { AppSafeAreaView } from '../../../ui/safeArea/AppSafeAreaView';
import { TopBar } from '../../../ui/header/TopBar';
import { PopUpsView, type PopUpMessageCommand } from '../../../ui/modals/PopUpsView';
import { ConstantStyles } from '../../../ui/typography/ConstantStyles';
import { BLUE_CI_LIGHT } from '../../../ui/constants/AppConstants';
import { appModerateScale } from '../../../ui/scaling';
import { LockSVG } from '../../../knowledgebase/components/Svgs';
import { getToolIcon } from '../../drawings/toolIcons';
import { getSvgShape } from '../../drawings/svgShapes';
import { useGetToolsWithLockState } from '../../useGetToolsWithLockState';
import type { UserToolWithLockState } from '../../userTools';

const GAP = appModerateScale(8);
const SHAPE_HEIGHT = 105;

/** How a variant's grid differs from the main one. */
export interface ToolsGridLook {
  /** The card is read out by its title alone, with no hint. */
  labelIsTitleAlone: boolean;
}

const MAIN_GRID: ToolsGridLook = { labelIsTitleAlone: false };

/** The Tools tab's grid of tool cards; a locked card explains itself instead of opening. */
export function ToolsOverview({ look = MAIN_GRID }: { look?: ToolsGridLook }) {
  const { t } = useTranslation();
  const dispatch = useDispatch<Dispatch<any>>();
  const navigation = useNavigation<{ navigate(name: string): void }>();
  // Titles serve as the list's keys, so two tools must not share one.
  const tools = useGetToolsWithLockState();
  // Stays undefined until PopUpsView hands over its command; a tap on a locked card before then
  // does nothing.
  const popUp = useRef<PopUpMessageCommand | undefined>(undefined);
  const { width } = useWindowDimensions();
  // Two cards share the width left after three gaps: the grid's padding on both sides and the gap
  // between the columns. With a gap of 8 and a window of 376, a card is (376 - 24) / 2 = 176 wide
  // and 176 / 1.5, about 117, high.
  const cardWidth = (width - GAP * 3) / 2;

  const toolTapped = (tool: UserToolWithLockState) => {
    // The early return keeps a locked tool from being opened and from being tracked as opened.
    if (tool.isLocked) {
      void popUp.current?.({ message: t(tool.lockMessage), resolveText: t('COMMON_ALL_RIGHT') });
      return;
    }
    navigation.navigate(tool.routeName);
    dispatch(trackEvent({ category: 'Tools Tab', action: `${tool.trackingKey} Opened` }));
  };

  const renderCard = ({ item }: { item: UserToolWithLockState }) => {
    const label = look.labelIsTitleAlone ? t(item.title) : `${t('TOOLS-OVERVIEW_NAVIGATE_TO_(TOOL)')} ${t(item.title)}`;
    const dim = item.isLocked ? styles.dimmed : undefined;
    // Shape and icon let touches through, so a tap on them still reaches the card. The tool's own
    // iconStyles follow the shared icon style and can override it, and the lock is not dimmed with
    // the rest.
    return (
      <TouchableOpacity
        accessible
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityHint={look.labelIsTitleAlone ? undefined : label}
        onPress={() => toolTapped(item)}
        style={[styles.card, { width: cardWidth, height: cardWidth / 1.5 }]}
        testID={`tool-card-${item.routeName}`}
      >
        <View style={[styles.shape, dim]} pointerEvents="none">
          {getSvgShape(item.svgShape, { height: SHAPE_HEIGHT })}
        </View>
        <Text style={[ConstantStyles.H4, styles.title, dim]}>{t(item.title)}</Text>
        <View style={[styles.icon, item.iconStyles as object, dim]} pointerEvents="none">
          {getToolIcon(item.icon)}
        </View>
        {item.isLocked ? (
          <View style={styles.lock} testID={`tool-lock-${item.routeName}`}>
            <LockSVG />
          </View>
        ) : null}
      </TouchableOpacity>
    );
  };

  return (
    <AppSafeAreaView backgroundColor={BLUE_CI_LIGHT} testID="tools-overview-screen">
      <TopBar />
      <FlatList
        data={tools}
        keyExtractor={(item) => item.title}
        numColumns={2}
        renderItem={renderCard}
        columnWrapperStyle={styles.row}
        contentContainerStyle={styles.grid}
        style={styles.list}
      />
      <PopUpsView getPopUpMessageCommandRef={(command) => (popUp.current = command)} />
    </AppSafeAreaView>
  );
}

/**
 * Shape and lock are positioned absolutely, so they do not push the title around; the card's
 * hidden overflow cuts the shape off at the rounded corners.
 */
const styles = StyleSheet.create({
  list: { backgroundColor: BLUE_CI_LIGHT },
  grid: { padding: GAP, gap: GAP },
  row: { gap: GAP },
  card: {
    backgroundColor: 'white',
    borderRadius: 14,
    overflow: 'hidden',
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  shape: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'stretch', justifyContent: 'flex-end' },
  title: { color: 'black', margin: appModerateScale(12), marginRight: appModerateScale(24) },
  icon: { position: 'absolute', right: appModerateScale(10), bottom: appModerateScale(10) },
  lock: { position: 'absolute', left: 10, bottom: 10 },
  dimmed: { opacity: 0.2 },
});
