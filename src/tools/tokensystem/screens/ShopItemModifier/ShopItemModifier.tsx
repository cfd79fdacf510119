import React, { useEffect, useRef, useState } from 'react';
import { Modal, ScrollView, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { AppSafeAreaView } from '../../../../ui/safeArea/AppSafeAreaView';
import { TopBar } from '../../../../ui/header/TopBar';
import { HugeTitle } from '../../../../ui/typography/HugeTitle';
import { FloatingLabelTextInput } from '../../../../ui/inputs/FloatingLabelTextInput';
import { AppBtn } from '../../../../ui/buttons/AppBtn';
import { MessageModal } from '../../../../ui/modals/MessageModal';
import { BLUE_CI_LIGHT, FONTSIZE_SMALL, PADDING_MARK1_MODERATE_H } from '../../../../ui/constants/AppConstants';
import { appModerateVerticalScale } from '../../../../ui/scaling';
import { canSaveShopItem, priceFromText, priceText, SHOP_ITEM_NAME_MAX, shopItemHint } from '../../editors/editorRules';
import type { ScreenProps, ShopItemModifierParams } from '../../editors/routeParams';
import { useAwaitedRequest } from '../../editors/useAwaitedRequest';
import { hasItemId, type ShopItem } from '../../records';

const copyOf = (item: ShopItem | undefined): ShopItem | undefined => (item ? { ...item } : undefined);

/** One reward's editor: name and price; saved or deleted only once the backend agrees. */
export function ShopItemModifier({ route, navigation }: ScreenProps<ShopItemModifierParams>) {
  const { t } = useTranslation();
  const params = route?.params ?? {};
  const shopItemToEdit = params.shopItemToEdit;
  const [item, setItem] = useState<ShopItem | undefined>(() => copyOf(shopItemToEdit));
  const [deleteOpen, setDeleteOpen] = useState(false);
  const [leaveOpen, setLeaveOpen] = useState(false);
  const latest = useRef({ item, params });
  latest.current = { item, params };

  // The failure itself is told by the token-system screen; everything typed stays here.
  const { busy, run } = useAwaitedRequest(() => latest.current.params.navigateTo?.({ routeName: 'TokenSystem' }));

  // Another reward handed in: the editor starts over from it.
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    setItem(copyOf(shopItemToEdit));
    setDeleteOpen(false);
    setLeaveOpen(false);
  }, [shopItemToEdit]);

  // The saving text with its spinner fits the half-wide buttons only in the small size.
  const waitingFont = busy ? FONTSIZE_SMALL : undefined;

  const edit = (change: Partial<ShopItem>) => setItem((current) => (current ? { ...current, ...change } : current));


  const save = () => {
    const { item: current, params: p } = latest.current;
    if (!current || !p.navigateTo || !p.updateShopItem || !canSaveShopItem(current)) return;
    const update = p.updateShopItem;
    void run('saving', () => update({ ...current }));
  };

  const confirmDelete = () => {
    setDeleteOpen(false);
    const { item: current, params: p } = latest.current;
    if (!current || !p.navigateTo) return;
    if (!hasItemId(current.id)) {
      p.navigateTo({ routeName: 'TokenSystem' });
      return;
    }
    const remove = p.deleteTokenSystemShopItem;
    if (!remove) return;
    void run('deleting', () => remove(current));
  };

  return (
    <AppSafeAreaView backgroundColor={BLUE_CI_LIGHT} testID="shop-item-modifier-screen">
      <TopBar onBackIconTap={() => setLeaveOpen(true)} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <HugeTitle label={t('POINT-PLAN_ADD_REWARD')} />
        <FloatingLabelTextInput
          label={t('POINT-PLAN_INPUT_TITLE_WHAT_REWARD')}
          shownValue={item?.name ?? ''}
          onChangeFunc={(name) => edit({ name })}
          maxChars={SHOP_ITEM_NAME_MAX}
          isMaxCharsVisible
          placeholderColor="black"
          borderColor="black"
          testID="POINT-PLAN_INPUT_TITLE_WHAT_REWARD"
        />
        <FloatingLabelTextInput
          label={t('POINT-PLAN_INPUT_TITLE_SET_VALUE')}
          shownValue={priceText(item?.price)}
          onChangeFunc={(text) => edit({ price: priceFromText(text) })}
          keyboardType="numeric"
          placeholderColor="black"
          borderColor="black"
          testID="POINT-PLAN_INPUT_TITLE_SET_VALUE"
        />
      </ScrollView>
      <View style={styles.bar}>
        <View style={styles.button}>
          <AppBtn
            theme="lightBlue"
            label={t('COMMON_EXTINGUISH')}
            action={() => setDeleteOpen(true)}
            loading={busy !== undefined}
            customFontSize={waitingFont}
            testID="BUTTON_DELETE"
          />
        </View>
        <View style={styles.button}>
          <AppBtn
            theme="darkBlue"
            label={t('COMMON_READY')}
            active={canSaveShopItem(item)}
            inactiveHint={t(shopItemHint(item))}
            action={save}
            loading={busy !== undefined}
            customFontSize={waitingFont}
            testID="BUTTON_SAVE"
          />
        </View>
      </View>
      <Modal transparent animationType="fade" visible={deleteOpen} onRequestClose={() => setDeleteOpen(false)}>
        <MessageModal
          message={t('POINT-PLAN_ARE_SURE_DELETE')}
          buttonText={t('COMMON_NO')}
          buttonAction={() => setDeleteOpen(false)}
          buttonText2={t('COMMON_YES')}
          buttonAction2={confirmDelete}
        />
      </Modal>
      <Modal transparent animationType="fade" visible={leaveOpen} onRequestClose={() => setLeaveOpen(false)}>
        <MessageModal
          message={t('COMMON_MODAL_UNSAVED_CHANGES')}
          buttonText={t('COMMON_BUTTON_STAY_HERE')}
          buttonAction={() => setLeaveOpen(false)}
          buttonText2={t('COMMON_YES')}
          buttonAction2={() => {
            setLeaveOpen(false);
            navigation.goBack();
          }}
        />
      </Modal>
    </AppSafeAreaView>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: PADDING_MARK1_MODERATE_H, paddingBottom: appModerateVerticalScale(120) },
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0, flexDirection: 'row', gap: 12, paddingHorizontal: PADDING_MARK1_MODERATE_H, paddingVertical: appModerateVerticalScale(16), backgroundColor: BLUE_CI_LIGHT },
  button: { flex: 1 },
});
