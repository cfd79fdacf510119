/*
 * Decides from a deployed-version record whether the installed build must be updated or may be
 * offered an update, and draws the prompt for both. The record comes from the Redux store or as
 * the answer to a request; it is first reduced to the current platform's pair of versions, then
 * compared with the installed one. The optional prompt also consults device storage, where the
 * release last offered is kept so that it is not offered again.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { useTranslation } from 'react-i18next';
// Only the two functions in use: the whole package would weigh on every start.
import semverGt from 'semver/functions/gt';
import semverValid from 'semver/functions/valid';
import { dispatchAsync } from '../app/asyncDispatch';
import { VERSION } from '../app/config';
import { SETTINGS } from '../app/settings';
import { isForceUpdateRequired, type DeployedVersions } from '../app/utils';
import { keyValueStore } from '../platform/keyValueStore';
import { linking } from '../platform/linking';
import { toast } from '../ui/toast/toast';
import { AppBtn } from '../ui/buttons/AppBtn';
import { AppText } from '../ui/typography/AppText';
import { AppColor } from '../ui/constants/AppColor';
import i18n from '../i18n';
import { getDeployedVersionsRequest } from './actions';

// Toasts are raised outside render, so they read the translation directly.
const i18nText = (key: string) => i18n.t(key);

/**
 * Storage key whose value is the version last offered. Renaming it would make installations forget
 * that and prompt again.
 */
export const LATEST_VERSION_MODAL_SHOWN = 'LATEST_VERSION_MODAL_SHOWN';

const onIOS = () => Platform.OS === 'ios';

/** The record's pair for this platform's store (Android's pair everywhere but iOS). */
function platformRecord(record: DeployedVersions | null | undefined): DeployedVersions | null | undefined {
  if (!record || !onIOS()) return record;
  // The App Store values are copied into the Google Play fields, so later code reads a single pair
  // of names on either platform.
  return { google_play_min_version: record.app_store_min_version, google_play_version: record.app_store_version };
}

export function forceUpdateDecision(record: DeployedVersions | null | undefined, installed: string = VERSION): boolean {
  return isForceUpdateRequired(platformRecord(record), installed);
}

/**
 * Null for a non-string and for text that is not a complete version: 2.1 is refused, while 2.1.2
 * with spaces around it passes.
 */
const valid = (text: unknown): string | null => (typeof text === 'string' ? semverValid(text.trim()) : null);

/**
 * Whether the optional prompt is due: the store's latest is newer than this build and newer than
 * the version it was last offered for. Unreadable versions offer nothing.
 */
export function optionalUpdateDue(latest: unknown, installed: unknown, lastShown: unknown): boolean {
  const latestV = valid(latest);
  const own = valid(installed);
  if (!latestV || !own || !semverGt(latestV, own)) return false;
  if (lastShown === null || lastShown === undefined || lastShown === '') return true;
  const shown = valid(lastShown);
  // A stored text that is no version cannot hold the prompt back.
  return !shown || semverGt(latestV, shown);
}

const selectDeployedVersions = (state: { application: { deployedVersions: DeployedVersions | null } }) =>
  state.application.deployedVersions;

/** Null until a record is known, then whether it forces an update; a cleared record keeps the last decision. */
export function useShouldShowForceUpdate(installed: string | undefined = VERSION): boolean | null {
  const record = useSelector(selectDeployedVersions);
  // Computed during the first render, so a record already in the store gives a decision without a
  // passing null.
  const [decision, setDecision] = useState<boolean | null>(() => (record && installed ? forceUpdateDecision(record, installed) : null));
  useEffect(() => {
    // There is no branch for a missing record: the state then keeps its last value.
    if (record && installed) setDecision(forceUpdateDecision(record, installed));
  }, [record, installed]);
  return decision;
}

export function useGetLatestDeployedVersions() {
  const dispatch = useDispatch();
  const known = useShouldShowForceUpdate();
  const knownRef = useRef(known);
  // Refreshed on every render so the stable callback below sees the latest decision without being
  // recreated.
  knownRef.current = known;
  const getLatestDeployedVersions = useCallback(async (): Promise<boolean> => {
    const result = await dispatchAsync<DeployedVersions>(dispatch, getDeployedVersionsRequest());
    // A failed request becomes a rejection, so that it is not mistaken for an answer of false.
    if (!result.success) throw new Error();
    return forceUpdateDecision(result.result);
  }, [dispatch]);

  const refetchDeployedVersions = useCallback(async (): Promise<boolean> => {
    // A known false also answers here without a request; only null leads to the server.
    if (knownRef.current !== null) return knownRef.current;
    try {
      return await getLatestDeployedVersions();
    } catch {
      toast.error(i18nText('APP-UPDATE_ERROR_GETTING_DATA'));
      // Thrown after the toast so the caller can tell that no decision was reached.
      throw new Error();
    }
  }, [getLatestDeployedVersions]);

  return { getLatestDeployedVersions, refetchDeployedVersions };
}

export function useHandleOptionalUpdateModal(installed: string | undefined = VERSION) {
  const record = useSelector(selectDeployedVersions);
  const [showUpdateModal, setShowUpdateModal] = useState(false);
  // Lets the effect see whether the prompt is open without depending on it; as a dependency,
  // closing the prompt would start another check.
  const showing = useRef(false);
  showing.current = showUpdateModal;

  useEffect(() => {
    if (!record || !installed || showing.current) return;
    const latest = platformRecord(record)?.google_play_version;
    // With undefined as the last offer this asks merely whether the release is newer than the
    // build, which spares a storage read when it is not.
    if (!optionalUpdateDue(latest, installed, undefined)) return;
    let live = true;
    keyValueStore
      .getItem(LATEST_VERSION_MODAL_SHOWN)
      .then((stored) => {
        // The effect may have been cleaned up during the read, by an unmount or a changed record;
        // its late answer is then dropped.
        if (!live || !optionalUpdateDue(latest, installed, stored)) return;
        setShowUpdateModal(true);
        // Noted on showing, not on closing, so an unanswered prompt still counts as offered. If
        // the write fails, the prompt stays open.
        keyValueStore.setItem(LATEST_VERSION_MODAL_SHOWN, String(latest)).catch(() => undefined);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [record, installed]);

  const closeUpdateModal = useCallback(() => setShowUpdateModal(false), []);
  return { showUpdateModal, closeUpdateModal };
}

export interface UpdateAppViewProps {
  isForceUpdate?: boolean;
  onClose?: () => void;
}

export function storePageUrl(): string {
  return onIOS() ? SETTINGS.appStoreUrl : SETTINGS.playStoreUrl;
}

export function UpdateAppView({ isForceUpdate = false, onClose }: UpdateAppViewProps) {
  const { t } = useTranslation();
  const openStore = async () => {
    try {
      const url = storePageUrl();
      // A store address that cannot be opened leaves the view in place, as a thrown error does.
      if (!(await linking.canOpenURL(url))) return;
      await linking.openURL(url);
      // A forced update stays on screen after the store opens; an optional one asks its parent to
      // close it.
      if (!isForceUpdate) onClose?.();
    } catch {
      // The view stays as it is.
    }
  };
  return (
    <View testID={isForceUpdate ? 'force-update-view' : 'update-view'} style={styles.backdrop}>
      <View style={styles.card}>
        <AppText size="m" center style={styles.text}>
          {t('HOME_APP-UPDATE_NEW_VERSION_AVAILABLE')}
        </AppText>
        <View style={styles.row}>
          {!isForceUpdate ? (
            <View style={styles.cell}>
              <AppBtn testID="update-not-yet" theme="lightBlue" label={t('COMMON_NOT_YET')} action={() => onClose?.()} />
            </View>
          ) : null}
          <View style={styles.cell}>
            <AppBtn testID="update-refresh" theme="darkBlue" label={t('HOME_APP-UPDATE_REFRESH')} action={openStore} />
          </View>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: AppColor.blackTT, alignItems: 'center', justifyContent: 'center', padding: 20 },
  card: { alignSelf: 'stretch', backgroundColor: AppColor.white, borderRadius: 12, padding: 20 },
  text: { marginBottom: 20 },
  row: { flexDirection: 'row', gap: 10 },
  cell: { flex: 1 },
});
