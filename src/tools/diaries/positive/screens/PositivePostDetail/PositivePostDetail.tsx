/*
 * Edits one diary post, new or stored, and sends it to be added, updated or deleted. The form
 * changes `post` and reports edits through `markChanged`, which is what later makes leaving ask
 * first. Save and delete both go through `run`, which blocks a second request and shows the
 * not-saved line on failure; only a successful answer leaves the screen. Values that handlers read
 * after a wait sit in refs beside the state that drives the drawing. The connected component at
 * the end supplies the requests and navigation from the store.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler, Modal, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import type { Dispatch } from 'redux';
import { useTranslation } from 'react-i18next';
import { dispatchAsync, type AsyncDispatchResult } from '../../../../../app/asyncDispatch';
import { isTrimmedEmpty } from '../../../../../app/utils';
import { navigateTo as navigateToAction, type NavigationRequest } from '../../../../../shell/actions';
import { imagePicker } from '../../../../../platform/imagePicker';
import { AppSafeAreaView } from '../../../../../ui/safeArea/AppSafeAreaView';
import { TopBar } from '../../../../../ui/header/TopBar';
import { AppBtn } from '../../../../../ui/buttons/AppBtn';
import { MessageModal } from '../../../../../ui/modals/MessageModal';
import { PopUpsView, type ConfirmCommand, type PopUpMessageCommand } from '../../../../../ui/modals/PopUpsView';
import { useUnsavedInput } from '../../../../../ui/unsavedInput';
import { ConstantStyles } from '../../../../../ui/typography/ConstantStyles';
import { BLUE_CI_LIGHT, PADDING_MARK1_MODERATE_H, RED } from '../../../../../ui/constants/AppConstants';
import { appModerateVerticalScale } from '../../../../../ui/scaling';
import { postAddRequest, postDeleteRequest, postUpdateRequest } from '../../actions';
import type { PositivePost } from '../../types';
import { PostForm } from './PostForm';
import { DEFAULT_POST } from './postDefaults';

export { DEFAULT_POST };

export interface PositivePostDetailDumbProps {
  /**
   * No post in the params means that a new one is written.
   */
  route?: { params?: { post?: PositivePost } };
  navigation: { goBack(): void };
  /**
   * These three must resolve with `success: false` on failure rather than reject, because `run`
   * resets its busy marks only after a resolved answer.
   */
  addPost: (post: PositivePost) => Promise<AsyncDispatchResult<PositivePost>>;
  updatePost: (post: PositivePost) => Promise<AsyncDispatchResult<PositivePost>>;
  deletePost: (id: string) => Promise<AsyncDispatchResult<PositivePost>>;
  navigateTo: (request: NavigationRequest) => void;
}

/** Writes a new post, or changes or deletes a stored one. */
export function PositivePostDetailDumb({ route, navigation, addPost, updatePost, deletePost, navigateTo }: PositivePostDetailDumbProps) {
  const { t } = useTranslation();
  const opened = route?.params?.post;
  const editMode = !!opened;
  // A shallow copy taken at mount, so edits never touch the object in the route params. Later
  // changes of the route don't reach this state; a new `key` has to remount the component.
  const [post, setPost] = useState<PositivePost>(() => (opened ? { ...opened } : DEFAULT_POST()));
  const [busy, setBusy] = useState(false);
  const [confirmationShown, setConfirmationShown] = useState(false);
  const [notSaved, setNotSaved] = useState(false);
  // Set by the first edit and not reset while the editor is mounted, so typing the old text back
  // in still counts as a change.
  const changed = useRef(false);
  // Mirrors `busy`, but takes effect at once: two presses before the next render would both see
  // the old state value, while the ref already stops the second.
  const busyRef = useRef(false);
  const mounted = useRef(true);
  // Both commands are handed over by `PopUpsView` when it renders; until then the calls through
  // `?.` do nothing.
  const confirm = useRef<ConfirmCommand | undefined>(undefined);
  const popUpMessage = useRef<PopUpMessageCommand | undefined>(undefined);
  const latest = useRef(post);
  latest.current = post;
  // Passed as a function, so the current value of the ref is read at the moment of asking.
  useUnsavedInput(() => changed.current);

  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // A fresh edit also takes down the not-saved line, which spoke of an earlier attempt.
  const markChanged = useCallback(() => {
    changed.current = true;
    setNotSaved(false);
  }, []);

  // Used by the header's back button and the hardware back button, so both ask before dropping
  // changes.
  const leave = useCallback(() => {
    if (!changed.current) {
      navigation.goBack();
      return;
    }
    // Confirming resolves and goes back; staying rejects, and the empty second handler keeps that
    // from becoming an unhandled rejection.
    confirm.current?.({ message: t('COMMON_MODAL_UNSAVED_CHANGES'), rejectText: t('COMMON_BUTTON_STAY_HERE'), resolveText: t('COMMON_YES') }).then(
      () => navigation.goBack(),
      () => undefined,
    );
  }, [navigation, t]);

  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      // With the delete question open, back closes just the question. The effect depends on
      // `confirmationShown` so that the listener sees its current value.
      if (confirmationShown) setConfirmationShown(false);
      else leave();
      // Marks the press as handled, so the system's own back action doesn't run in addition to the
      // question.
      return true;
    });
    return () => sub.remove();
  }, [leave, confirmationShown]);

  const pickImage = useCallback(async () => {
    // A failing permission request is treated like a refusal and leads to the same message.
    const permission = await imagePicker.requestMediaLibraryPermissionsAsync().catch(() => ({ granted: false }));
    if (!permission.granted) {
      await popUpMessage.current?.({ message: t('POSITIVE_DIARY_PHOTO_NEED_ACCESS'), resolveText: t('COMMON_ALL_RIGHT') }).catch(() => undefined);
      return;
    }
    try {
      const picked = await imagePicker.launchImageLibraryAsync({ mediaTypes: 'images', allowsEditing: true, aspect: [4, 3], quality: 0.7 });
      const uri = picked.assets?.[0]?.uri;
      // The library may stay open for long: cancelling, an answer without an address and an editor
      // closed meanwhile all leave the post alone.
      if (picked.canceled || !uri || !mounted.current) return;
      // No id: the save uploads it.
      setPost((current) => ({ ...current, image: { uri } }));
      // Comes after the checks above, so opening the library and cancelling doesn't make leaving
      // ask.
      markChanged();
    } catch {
      // A photo that could not be opened changes nothing.
    }
  }, [markChanged, t]);

  // The request's answer, not the screen, decides: on a failure everything typed stays.
  const run = async (request: () => Promise<AsyncDispatchResult<PositivePost>>) => {
    // Must be set before the first `await`, as the guards in `savePost` and `removePost` rely on
    // it.
    busyRef.current = true;
    setBusy(true);
    setNotSaved(false);
    // The not-saved line tells a failure.
    const answer = await request();
    busyRef.current = false;
    // The caller still gets the answer, but an unmounted screen no longer has its state set.
    if (!mounted.current) return answer;
    setBusy(false);
    if (!answer.success) setNotSaved(true);
    return answer;
  };

  const savePost = async () => {
    // Checks the ref and the text itself rather than relying on the button being inactive.
    if (busyRef.current || isTrimmedEmpty(latest.current.text)) return;
    const current = latest.current;
    // The mode fixed by the route chooses the request, not the post's `id`.
    const answer = await run(() => (editMode ? updatePost(current) : addPost(current)));
    // Goes to the list directly and not through `leave`, since `changed` is still set and would
    // raise the unsaved question.
    if (answer.success && mounted.current) navigateTo({ routeName: 'PositiveDiary' });
  };

  const removePost = async () => {
    // A post without an id has nothing stored to delete.
    if (busyRef.current || !latest.current.id) return;
    const answer = await run(() => deletePost(latest.current.id));
    // On a failure the question stays open, so the user can read the message there and try again
    // or decline.
    if (answer.success && mounted.current) {
      setConfirmationShown(false);
      navigation.goBack();
    }
  };

  // One element with two places: in the footer normally, and inside the delete question while that
  // is open, because the modal would cover the footer.
  const notSavedLine = notSaved ? (
    <Text style={[ConstantStyles.H4_NORMAL, styles.notSaved]} testID="POST_NOT_SAVED" accessibilityLiveRegion="polite">
      {t('COMMON_CHANGES_NOT_SAVED')}
    </Text>
  ) : null;

  return (
    <AppSafeAreaView backgroundColor={BLUE_CI_LIGHT} testID="positive-post-detail-screen">
      <TopBar onBackIconTap={leave} hideProfileButton />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <PostForm post={post} setPost={setPost} onUserChangedFrom={markChanged} isNew={!editMode} onPickImage={() => void pickImage()} />
      </ScrollView>
      <View style={styles.footer}>
        {confirmationShown ? null : notSavedLine}
        <View style={styles.buttons}>
          {editMode && post.id ? (
            <View style={styles.button}>
              <AppBtn theme="lightBlue" label={t('COMMON_EXTINGUISH')} loading={busy} loadingText="" action={() => setConfirmationShown(true)} testID="POST_DELETE" />
            </View>
          ) : null}
          <View style={styles.button}>
            <AppBtn
              theme="darkBlue"
              label={editMode ? t('POSITIVE_DIARY_SAVE_CHANGES') : t('COMMON_READY')}
              active={!isTrimmedEmpty(post.text)}
              loading={busy}
              action={() => void savePost()}
              testID="SAVE_BUTTON"
            />
          </View>
        </View>
      </View>
      <Modal transparent animationType="fade" visible={confirmationShown} onRequestClose={() => setConfirmationShown(false)}>
        <MessageModal
          message={() => (
            <View>
              <Text style={[ConstantStyles.H4_NORMAL, styles.black]}>{t('POSITIVE_DIARY_SURE_TO_DELETE')}</Text>
              {notSavedLine}
            </View>
          )}
          buttonText={t('COMMON_NO')}
          buttonAction={() => setConfirmationShown(false)}
          buttonText2={t('COMMON_YES')}
          buttonAction2={() => void removePost()}
          buttonLoading2={busy}
        />
      </Modal>
      <PopUpsView getConfirmCommandRef={(command) => (confirm.current = command)} getPopUpMessageCommandRef={(command) => (popUpMessage.current = command)} />
    </AppSafeAreaView>
  );
}

/**
 * Connects the editor to the store. The callbacks keep their identity as long as `dispatch` does,
 * and each request resolves with the answer that the editor's `run` waits for.
 */
export function PositivePostDetailSmart(props: Pick<PositivePostDetailDumbProps, 'route' | 'navigation'>) {
  const dispatch = useDispatch<Dispatch<any>>();
  const addPost = useCallback((post: PositivePost) => dispatchAsync<PositivePost>(dispatch, postAddRequest(post)), [dispatch]);
  const updatePost = useCallback((post: PositivePost) => dispatchAsync<PositivePost>(dispatch, postUpdateRequest(post)), [dispatch]);
  const deletePost = useCallback((id: string) => dispatchAsync<PositivePost>(dispatch, postDeleteRequest(id)), [dispatch]);
  const navigateTo = useCallback((request: NavigationRequest) => dispatch(navigateToAction(request)), [dispatch]);
  // Another post handed to the open editor starts it afresh.
  const opened = props.route?.params?.post;
  // The key is `post-p7` for a stored post with id p7 and `new` without one. A change of key
  // remounts the editor, resetting its state and its change marks together; the same id keeps what
  // was typed.
  return (
    <PositivePostDetailDumb
      key={opened ? `post-${opened.id}` : 'new'}
      {...props}
      addPost={addPost}
      updatePost={updatePost}
      deletePost={deletePost}
      navigateTo={navigateTo}
    />
  );
}

/**
 * `flex: 1` lets save and delete share the row equally, and gives save the full width when there
 * is no delete button.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: PADDING_MARK1_MODERATE_H, paddingBottom: appModerateVerticalScale(16) },
  // Below the form rather than over it, so a message never covers the text.
  footer: { paddingHorizontal: PADDING_MARK1_MODERATE_H, paddingTop: appModerateVerticalScale(8), paddingBottom: appModerateVerticalScale(16) },
  buttons: { flexDirection: 'row', gap: 12 },
  button: { flex: 1 },
  black: { color: 'black' },
  notSaved: { color: RED, marginVertical: 8, textAlign: 'center' },
});
