/*
 * Shows a list of on/off settings with sample entries and lets each be switched. The rows live in
 * a module variable that outlasts the component, and a copy in React state triggers the redraw. A
 * press goes from SettingsDumb to switchSetting, which updates the variable first and then the
 * state, so reopening the screen shows the last choice.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Switch, Text, View } from 'react-native';
import { BLACK_TEXT, GREY_DARK, PADDING_MARK1_MODERATE_H, PRIMARY } from '../../../ui/constants/AppConstants';
import { TopBar } from '../../../ui/header/TopBar';
import { AppSafeAreaView } from '../../../ui/safeArea/AppSafeAreaView';
import { ConstantStyles } from '../../../ui/typography/ConstantStyles';

/**
 * Both captions travel with the row and the flag picks one: the Theme row starts with on false and
 * so reads Dark, and one press turns it to Light.
 */
export interface SettingRow {
  /**
   * Must be unique, since it serves as list key, as test ID and as the key for switching.
   */
  id: string;
  title: string;
  onText: string;
  offText: string;
  on: boolean;
}

/**
 * Template that stays untouched: rows are copied from it, so a reset can return to these values.
 */
const INITIAL_SETTINGS: readonly SettingRow[] = [
  { id: '0', title: 'Push notifications', onText: 'On', offText: 'Off', on: true },
  { id: '1', title: 'Email notifications', onText: 'On', offText: 'Off', on: true },
  { id: '2', title: 'Theme', onText: 'Light', offText: 'Dark', on: false },
];

// Held for the life of the process only; nothing stores or reads these.
let heldSettings: SettingRow[] = INITIAL_SETTINGS.map((row) => ({ ...row }));

/**
 * Module state survives from one test to the next, so it needs an explicit reset. A screen already
 * mounted keeps its own state until it is mounted again.
 */
export function resetSettingsForTests(): void {
  heldSettings = INITIAL_SETTINGS.map((row) => ({ ...row }));
}

/**
 * The callback gets just the id; the new value is worked out by the owner of the rows.
 */
export interface SettingsDumbProps {
  settings: SettingRow[];
  switchSetting: (id: string) => void;
}

export function SettingsDumb({ settings, switchSetting }: SettingsDumbProps) {
  return (
    <AppSafeAreaView>
      {/* Signed out: there is no profile to go to. */}
      <TopBar hideProfileButton />
      <ScrollView contentContainerStyle={styles.page} testID="settings-screen">
        {settings.map((row) => (
          <View key={row.id} style={styles.row} testID={`setting-${row.id}`}>
            <View style={styles.texts}>
              <Text style={styles.title}>{row.title}</Text>
              <Text style={styles.state}>{row.on ? row.onText : row.offText}</Text>
            </View>
            <Switch
              value={row.on}
              onValueChange={() => switchSetting(row.id)}
              accessibilityLabel={`Schalte die Einstellung für ${row.title} um.`}
              accessibilityHint={`Schaltet die Einstellung für ${row.title} um.`}
              accessibilityRole="switch"
              trackColor={{ true: PRIMARY, false: GREY_DARK }}
              testID={`setting-switch-${row.id}`}
            />
          </View>
        ))}
        <Text style={styles.heading}>Other users permissions ?</Text>
      </ScrollView>
    </AppSafeAreaView>
  );
}

/**
 * Starts from the held rows rather than the template, which is how earlier choices come back after
 * a remount.
 */
export function SettingsSmart() {
  const [settings, setSettings] = useState<SettingRow[]>(heldSettings);
  const switchSetting = (id: string) => {
    // Builds a new array and a new object for the changed row, so React sees a different reference
    // and redraws. It maps over heldSettings and not the rendered settings, so two quick presses
    // build on each other. An unknown id changes no row.
    heldSettings = heldSettings.map((row) => (row.id === id ? { ...row, on: !row.on } : row));
    setSettings(heldSettings);
  };
  return <SettingsDumb settings={settings} switchSetting={switchSetting} />;
}

const styles = StyleSheet.create({
  page: { paddingHorizontal: PADDING_MARK1_MODERATE_H, paddingBottom: 32 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 12 },
  texts: { flex: 1 },
  title: { ...ConstantStyles.H4, color: BLACK_TEXT },
  state: { ...ConstantStyles.P3, color: GREY_DARK },
  heading: { ...ConstantStyles.H3, color: BLACK_TEXT, marginTop: 24 },
});
