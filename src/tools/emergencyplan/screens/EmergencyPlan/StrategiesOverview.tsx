/*
 * Draws the add row and the draggable list of strategies, and turns taps and drops into calls to
 * the parent. It keeps no state: the order comes in through the props, and a drop goes out as a
 * renumbered list for the parent to store. Adding and editing take the same path, a navigation to
 * the StrategyModifier route with the strategy in its params.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { removeInitialSpacesAndEmptyLines } from '../../../../app/utils';
import type { NavigationRequest } from '../../../../shell/actions';
import { DraggableList, dragHandleProps, type DragEndParams, type RenderItemParams } from '../../../../platform/dragList';
import { SvgPlusButton, showAddEntries } from '../../../../ui/buttons/SvgPlusButton';
import { SvgDragLines } from '../../../../ui/icons/SvgDragLines';
import { ConstantStyles } from '../../../../ui/typography/ConstantStyles';
import { BLUE_CI } from '../../../../ui/constants/AppConstants';
import { appModerateScale, appModerateVerticalScale } from '../../../../ui/scaling';
import { SvgEdit } from '../../SvgEdit';
import { defaultStrategy, numberStrategies, strategyKey, type EmergencyPlanStrategy } from '../../model';

export interface StrategiesOverviewProps {
  /**
   * Shown in array order; nothing here sorts by sortingOrder.
   */
  strategies: EmergencyPlanStrategy[];
  updateAllStratsOrder: (list: EmergencyPlanStrategy[]) => void;
  navigateTo: (request: NavigationRequest) => void;
}

/** The add row and the strategies in the parent's order, to be reordered by dragging. */
export function StrategiesOverview({ strategies, updateAllStratsOrder, navigateTo }: StrategiesOverviewProps) {
  const { t } = useTranslation();
  // The copy gives each opening its own object. The editor resets its text when strategyToEdit
  // changes identity, and it never holds the parent's list entry itself.
  const open = (strategy: EmergencyPlanStrategy) => navigateTo({ routeName: 'StrategyModifier', params: { strategyToEdit: { ...strategy } } });

  const onDragEnd = ({ data, from, to }: DragEndParams<EmergencyPlanStrategy>) => {
    // A row put back where it was needs no write. Without this check, a drop from 2 to 2 would
    // send every strategy to the backend again.
    if (from === to) return;
    // data is the order after the drop, so the numbering has to run on it before the parent writes
    // the list.
    updateAllStratsOrder(numberStrategies(data));
  };

  // A tap anywhere on the row opens the editor and a long press starts the drag; the handle is a
  // Pressable of its own with its own drag props. The content is tidied for display and for the
  // handle only, while open receives the item with its text untouched.
  const renderItem = (params: RenderItemParams<EmergencyPlanStrategy>) => {
    const { item, isActive, drag } = params;
    return (
      <Pressable
        accessibilityRole="button"
        onPress={() => open(item)}
        onLongPress={drag}
        style={[styles.row, isActive && styles.active]}
        testID={`STRATEGY_ROW_${strategyKey(item)}`}
      >
        <Pressable {...dragHandleProps(params, removeInitialSpacesAndEmptyLines(item.content))} style={styles.handle} testID={`STRATEGY_HANDLE_${strategyKey(item)}`}>
          <SvgDragLines />
        </Pressable>
        <Text style={[ConstantStyles.P4, styles.text]} numberOfLines={2} selectable={false} testID="STRATEGY_TEXT">
          {removeInitialSpacesAndEmptyLines(item.content)}
        </Text>
        <View accessibilityLabel={t('COMMON_EDIT')}>
          <SvgEdit />
        </View>
      </Pressable>
    );
  };

  // The plus button stays in place when showAddEntries says no; it turns inactive and carries the
  // hint about the maximum instead. A new strategy starts from a copy of defaultStrategy, so the
  // shared default is not handed out.
  return (
    <View style={styles.root}>
      <View style={styles.addRow}>
        <Text style={[ConstantStyles.H4, styles.addLabel]}>{t('EMERGENCY-P_BUTTON_ADD_STRATEGY')}</Text>
        <View style={styles.addButton}>
          <SvgPlusButton
            testID="ADD_STRATEGY"
            active={showAddEntries(strategies)}
            inactiveHint={t('COMMON_MODAL_REACHED_MAX_ENTRIES')}
            onPress={() => open({ ...defaultStrategy })}
          />
        </View>
      </View>
      <DraggableList
        testID="STRATEGIES_LIST"
        data={strategies}
        keyExtractor={strategyKey}
        renderItem={renderItem}
        onDragEnd={onDragEnd}
        showsVerticalScrollIndicator={false}
      />
    </View>
  );
}

/**
 * The row being dragged is lifted by elevation on Android and by the shadow values on iOS. The row
 * sets elevation 0 and active comes later in the style array, so its values win.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  addRow: { flexDirection: 'row', alignItems: 'center', marginVertical: appModerateVerticalScale(16) },
  addLabel: { flex: 1, color: 'black' },
  addButton: { flex: 1, alignItems: 'flex-end' },
  row: {
    height: appModerateScale(70),
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: 1,
    borderTopColor: BLUE_CI,
    backgroundColor: '#D4E7F2',
    elevation: 0,
  },
  active: { elevation: appModerateScale(30), backgroundColor: '#FFFFFF', shadowColor: '#000', shadowOpacity: 0.2, shadowRadius: 8, shadowOffset: { width: 0, height: 4 } },
  handle: { paddingHorizontal: appModerateScale(8), alignSelf: 'stretch', justifyContent: 'center' },
  text: { flex: 1, color: 'black', marginHorizontal: appModerateScale(8) },
});
