/*
 * Edits a copy of the reward handed in through the route params and gives the result to the
 * callbacks that came with it. Both fields write through edit into one item state, and the save
 * button and its hint are worked out from that state on each render. Saving and deleting read the
 * newest item and callbacks from a ref and go through run. Leaving by the back arrow opens a
 * question first, and another reward handed in resets the state.
 */
import React, { useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useTranslation } from 'react-i18next';
import { AppSafeAreaView } from '../../../../ui/safeArea/AppSafeAreaView';
import { TopBar } from '../../../../ui/header/TopBar';
import { useUnsavedInput } from '../../../../ui/unsavedInput';
import { HugeTitle } from '../../../../ui/typography/HugeTitle';
import { FloatingLabelTextInput } from '../../../../ui/inputs/FloatingLabelTextInput';
import { BLUE_CI_LIGHT } from '../../../../ui/constants/AppConstants';
import { canSaveShopItem, priceFromText, priceText, SHOP_ITEM_NAME_MAX, shopItemHint } from '../../editors/editorRules';
import type { ScreenProps, ShopItemModifierParams } from '../../editors/routeParams';
import { useAwaitedRequest } from '../../editors/useAwaitedRequest';
import { useFreshStart } from '../../editors/useFreshStart';
import { deleteItem, saveItem } from '../../editors/editorRequests';
import { DeleteOrSaveBar, EditorQuestions, editorContentStyle } from '../../editors/EditorFrame';
import type { ShopItem } from '../../records';

/**
 * Keeps the editor's state apart from the object in the route params; a missing reward stays
 * undefined and shows as empty fields.
 */
const copyOf = (item: ShopItem | undefined): ShopItem | undefined => (item ? { ...item } : undefined);

/** One reward's editor: name and price; saved or deleted only once the backend agrees. */
export function ShopItemModifier({ route, navigation }: ScreenProps<ShopItemModifierParams>) {
  const { t } = useTranslation();
  const params = route?.params ?? {};
  const shopItemToEdit = params.shopItemToEdit;
  // Only the first render copies the reward; a different one arriving later is taken over by
  // useFreshStart.
  const [item, setItem] = useState<ShopItem | undefined>(() => copyOf(shopItemToEdit));
  const [deleteOpen, setDeleteOpen] = useState(false);
  const [leaveOpen, setLeaveOpen] = useState(false);
  // Its back always asks before the edits go: they count as unsaved throughout.
  useUnsavedInput(() => true);
  const latest = useRef({ item, params });
  // Refreshed on each render, so the navigation after a finished request uses the params of that
  // moment, not those from when the request began.
  latest.current = { item, params };

  // The failure itself is told by the token-system screen; everything typed stays here.
  const { busy, run } = useAwaitedRequest(() => latest.current.params.navigateTo?.({ routeName: 'TokenSystem' }));

  // Another reward handed in: the editor starts over from it.
  useFreshStart(shopItemToEdit, () => {
    // Both questions close along with the reset, so neither is answered for a reward it was not
    // opened for.
    setItem(copyOf(shopItemToEdit));
    setDeleteOpen(false);
    setLeaveOpen(false);
  });

  // No changed flag is kept here, unlike in the rule editor, because leaving asks in any case. The
  // price field passes the parsed price, so what it shows is rebuilt by priceText from the stored
  // value after each keystroke.
  const edit = (change: Partial<ShopItem>) => setItem((current) => (current ? { ...current, ...change } : current));

  // Gives the reward callbacks the same item, store and remove names as the rule editor does,
  // which lets both share saveItem and deleteItem.
  const target = () => {
    const { item: current, params: p } = latest.current;
    return { item: current, navigateTo: p.navigateTo, store: p.updateShopItem, remove: p.deleteTokenSystemShopItem };
  };

  // The check passed here is the one that enables the save button.
  const save = () => saveItem(target(), canSaveShopItem, run);

  // Closes the question first, so the form shows the busy state while the delete is on its way.
  const confirmDelete = () => {
    setDeleteOpen(false);
    deleteItem(target(), run);
  };

  // The back arrow opens the leave question directly, as there is no picker that would have to
  // close first.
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
      <DeleteOrSaveBar
        busy={busy !== undefined}
        canSave={canSaveShopItem(item)}
        inactiveHint={t(shopItemHint(item))}
        onDelete={() => setDeleteOpen(true)}
        onSave={save}
      />
      <EditorQuestions
        deleteMessage={t('POINT-PLAN_ARE_SURE_DELETE')}
        deleteOpen={deleteOpen}
        onCloseDelete={() => setDeleteOpen(false)}
        onConfirmDelete={confirmDelete}
        leaveOpen={leaveOpen}
        onStay={() => setLeaveOpen(false)}
        onLeave={() => {
          // Leaving goes one step back in the navigation, whereas the rule editor goes to the
          // token system by name.
          setLeaveOpen(false);
          navigation.goBack();
        }}
      />
    </AppSafeAreaView>
  );
}

/**
 * The scroll padding comes from the shared editor frame, so both editors keep the same layout.
 */
const styles = StyleSheet.create({
  content: editorContentStyle,
});
