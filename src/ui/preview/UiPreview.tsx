// A page of the UI kit for looking at it in a browser: index.html?preview=ui&section=<name>.
import React, { useEffect, useRef, useState } from 'react';
import { Image, Modal, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Provider } from 'react-redux';
import { createStore } from 'redux';
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';
import { useTranslation } from 'react-i18next';
import { TopBar } from '../header/TopBar';
import { AppBtn, type AppBtnTheme } from '../buttons/AppBtn';
import { CloseButton } from '../buttons/CloseButton';
import { PlayRoundButton } from '../buttons/PlayRoundButton';
import { SvgPlusButton } from '../buttons/SvgPlusButton';
import { MessageModal } from '../modals/MessageModal';
import { PopUpsView, type ConfirmCommand } from '../modals/PopUpsView';
import { Toaster } from '../toast/Toaster';
import { toast } from '../toast/toast';
import { AppSpinner } from '../spinner/AppSpinner';
import { HugeTitle } from '../typography/HugeTitle';
import { ConstantStyles } from '../typography/ConstantStyles';
import { images } from '../images';
import {
  BLUE_CI_LIGHT,
  BLUE_CI_DARK,
  GREY_1000,
  NAVIGATION_HEIGHT,
  SVG_PATH_FININSH_QUESTIONARE,
} from '../constants/AppConstants';
import { AppSafeAreaView } from '../safeArea/AppSafeAreaView';
import { MaterialDesignTextInput } from '../inputs/MaterialDesignTextInput';
import { FloatingLabelTextInput } from '../inputs/FloatingLabelTextInput';
import { CVMultilineTextInput } from '../widgets/CVMultilineTextInput';
import { fonts } from '../../platform/fonts';
import { splashScreen } from '../../platform/splash';
import { getPreloadFont } from '../typography/fontMap';

/**
 * Redux starts by calling the reducer with undefined state, so the default parameter becomes the
 * content of the store. Each later action returns the same state, which keeps the preview user
 * fixed.
 */
const store = createStore((state: unknown = { signin: { user: { first_name: 'Mia' } } }) => state);

/**
 * Supplies the two React Navigation contexts by hand, so that a header can be drawn without a
 * navigator or a real screen. `route` becomes the route name the children see.
 */
function FakeNavigation({ route, children }: { route: string; children: React.ReactNode }) {
  // Just these two methods exist; `as never` silences the type check. A previewed component that
  // calls another one, such as `navigate`, would fail at run time.
  const navigation = { canGoBack: () => true, goBack: () => undefined } as never;
  return (
    <NavigationContext.Provider value={navigation}>
      <NavigationRouteContext.Provider value={{ key: `${route}-preview`, name: route } as never}>{children}</NavigationRouteContext.Provider>
    </NavigationContext.Provider>
  );
}

/**
 * Stands in for a tool's export, with a fixed piece of HTML and a file name.
 */
const exportData = async () => ({ html: '<h1>Notfallplan</h1>', fileName: 'Notfallplan' });

/**
 * White box with a heading, used to group samples in the sections below.
 */
function Card({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <View style={styles.card}>
      <Text style={[ConstantStyles.P4_BOLD, styles.cardTitle]}>{title}</Text>
      {children}
    </View>
  );
}

/**
 * The default section, also used as the backdrop for the modal, pop-up and toast sections, so a
 * change here shows in those as well.
 */
function HeaderSection() {
  // Each entry is theme, label and active flag. "darkBlue" occurs twice, so the list key joins
  // theme and label: "darkBlue-Speichern" and "darkBlue-Weiter".
  const themes: [AppBtnTheme, string, boolean][] = [
    ['darkBlue', 'Speichern', true],
    ['darkBlue', 'Weiter', false],
    ['lightBlue', 'Abbrechen', true],
    ['grey', 'Später erinnern', true],
    ['underlined', 'Passwort vergessen?', true],
  ];
  // The header stands outside the `ScrollView`, so it keeps its place while the samples scroll.
  return (
    <>
      <FakeNavigation route="ToolsOverview">
        <TopBar getExportData={exportData} reminderConfig={{ isSelected: false, onTap: () => undefined }} onHintIconTap={() => undefined} />
      </FakeNavigation>
      <ScrollView contentContainerStyle={styles.content}>
        <HugeTitle label="Notfallplan" />
        <Card title="Buttons">
          {themes.map(([theme, label, active]) => (
            <View key={`${theme}-${label}`} style={styles.spaced}>
              <AppBtn theme={theme} label={label} active={active} inactiveHint="Bitte füllen Sie zuerst alle Felder aus." />
            </View>
          ))}
          <View style={styles.spaced}>
            <AppBtn label="Speichern" loading shadow />
          </View>
        </Card>
        <Card title="Symbole">
          <View style={styles.iconRow}>
            <SvgPlusButton onPress={() => undefined} />
            <SvgPlusButton active={false} inactiveHint="Maximum erreicht" />
            <CloseButton dark mediumX />
            <CloseButton dark bigX />
            <AppSpinner />
            <View style={styles.playBox}>
              <PlayRoundButton size={56} />
            </View>
          </View>
        </Card>
      </ScrollView>
    </>
  );
}

/**
 * Puts several header states below each other for comparison. Each one gets its own
 * `FakeNavigation`, because the route name is part of the state being shown, along with the props.
 */
function HeadersSection() {
  return (
    <ScrollView>
      <Text style={styles.caption}>Tool mit Export, Erinnerung und Hilfe</Text>
      <FakeNavigation route="ToolsOverview">
        <TopBar getExportData={exportData} reminderConfig={{ isSelected: false, onTap: () => undefined }} onHintIconTap={() => undefined} />
      </FakeNavigation>
      <Text style={styles.caption}>Startseite mit Begrüßung</Text>
      <FakeNavigation route="Home">
        <TopBar hideBackButton isTraninigPlanStarted onSearchIconTap={() => undefined} />
      </FakeNavigation>
      <Text style={styles.caption}>Suche (aktuelles Symbol markiert)</Text>
      <FakeNavigation route="SearchScreen">
        <TopBar onSearchIconTap={() => undefined} />
      </FakeNavigation>
      <Text style={styles.caption}>Profil</Text>
      <FakeNavigation route="Profile">
        <TopBar />
      </FakeNavigation>
      <Text style={styles.caption}>Erinnerung geöffnet</Text>
      <FakeNavigation route="WeeklyReminder">
        <TopBar reminderConfig={{ isSelected: true }} />
      </FakeNavigation>
    </ScrollView>
  );
}

/**
 * Shows the message card open from the start, over the header section.
 */
function ModalSection() {
  const { t } = useTranslation();
  // `MessageModal` is just the card and its dimmed body, so the transparent `Modal` around it is
  // needed to lay it over the page. Without an animation it is at full strength at once. The empty
  // button actions matter: a button without an action would not be drawn.
  return (
    <>
      <HeaderSection />
      <Modal transparent animationType="none" visible>
        <MessageModal
          showIcon={() => <Image source={{ uri: String(images.warning) }} style={{ width: 44, height: 44 }} />}
          title="Änderungen verwerfen?"
          message={t('COMMON_MODAL_UNSAVED_CHANGES')}
          buttonText={t('COMMON_NO')}
          buttonAction={() => undefined}
          buttonText2={t('COMMON_YES')}
          buttonAction2={() => undefined}
        />
      </Modal>
    </>
  );
}

/**
 * Opens a confirmation through the same command a screen would use, rather than drawing the card
 * directly.
 */
function PopUpSection() {
  const { t } = useTranslation();
  // Filled by the `PopUpsView` below when it mounts; a ref is enough, as the command itself is
  // never drawn.
  const confirm = useRef<ConfirmCommand | null>(null);
  // React runs a child's effects before its parent's, so `PopUpsView` has already handed over its
  // command when this runs.
  useEffect(() => {
    // The rejecting button rejects the promise, so the empty `catch` is needed to avoid an
    // unhandled rejection. If `t` changes, the effect asks again; the earlier request is then
    // rejected and swallowed the same way.
    void confirm.current?.({
      message: t('COMMON_MODAL_UNSAVED_CHANGES'),
      resolveText: t('COMMON_YES'),
      rejectText: t('COMMON_BUTTON_STAY_HERE'),
    }).catch(() => undefined);
  }, [t]);
  return (
    <>
      <HeaderSection />
      <PopUpsView getConfirmCommandRef={(c) => (confirm.current = c)} />
    </>
  );
}

/**
 * Raises one toast of each kind over the header section.
 */
function ToastSection() {
  const { t } = useTranslation();
  // Toasts are raised in an effect, after the section is on the page. The `Toaster` that draws
  // them sits in `UiPreview` and is there before any section is.
  useEffect(() => {
    toast.loading(t('COMMON_BUTTON_LOADING_BEING_SAVED'), { id: 'p-loading' });
    toast(t('COMMON_NO_SERVER_CONNECTION'), { id: 'p-blank', duration: 600000 });
    toast.error(t('EXPORT_TOAST_ERROR_NOT_SAVED'), { id: 'p-error', duration: 600000 });
    toast.success(t('EXPORT_TOAST_SUCCESS_SAVED'), { id: 'p-success', duration: 600000 });
    // The action has a title but no handler, as this toast is here for its looks.
    toast.withActions('3 Punkte vergeben', [{ title: 'Rückgängig' }], { id: 'undoToastId', duration: 600000 });
  }, [t]);
  return <HeaderSection />;
}

/**
 * Draws the image table as a labelled grid, to spot a missing or wrong picture quickly.
 */
function PicturesSection() {
  // Taken from the table itself, so an image added there shows up here without a change to this
  // section.
  const entries = Object.entries(images);
  // The last cell is not from the table: it draws a path constant. Its 56 × 84 box shows the 112 ×
  // 167 drawing at about half size, close enough in proportion not to distort it.
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <Card title="Bilder">
        <View style={styles.grid}>
          {entries.map(([name, source]) => (
            <View key={name} style={styles.pictureCell}>
              <Image source={{ uri: String(source) }} style={styles.picture} resizeMode="contain" />
              <Text style={[ConstantStyles.P3, styles.pictureName]}>{name}</Text>
            </View>
          ))}
          <View style={styles.pictureCell}>
            <Svg width={56} height={84} viewBox="0 0 112 167">
              <Path d={SVG_PATH_FININSH_QUESTIONARE} fill="#1D1D1B" />
            </Svg>
            <Text style={[ConstantStyles.P3, styles.pictureName]}>geschafft</Text>
          </View>
        </View>
      </Card>
    </ScrollView>
  );
}

/**
 * Input fields under real control: each value lives in state and comes back through its change
 * handler, so typing works in the preview.
 */
function InputsSection() {
  const [line, setLine] = useState('');
  const [code, setCode] = useState('');
  // Starts with text, so the filled look can be seen next to the two empty fields.
  const [note, setNote] = useState('Ein Gedanke');
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <Card title="Eine Zeile">
        <MaterialDesignTextInput testID="preview-material" title="Passwort" value={line} onChangeText={setLine} isPassword />
        <FloatingLabelTextInput testID="preview-floating" label="Passwort" shownValue={code} onChangeFunc={setCode} password />
      </Card>
      <CVMultilineTextInput testID="preview-multiline" headerText="Beschreibung" text={note} onChangeText={setNote} maxChars={500} />
    </ScrollView>
  );
}

/**
 * The keys are the accepted `section` names. The values are components, not elements: just the
 * chosen one is mounted, so the effects of the others, such as raising toasts, do not run.
 */
const SECTIONS: Record<string, () => React.ReactElement> = {
  inputs: InputsSection,
  header: HeaderSection,
  headers: HeadersSection,
  modal: ModalSection,
  popup: PopUpSection,
  toasts: ToastSection,
  pictures: PicturesSection,
};

/**
 * Page root: supplies the store and the safe area, waits for the fonts, then mounts the chosen
 * section.
 */
export function UiPreview({ section = 'header' }: { section?: string }) {
  // Holds the section back until font loading has ended, so texts are not first laid out in a
  // fallback font and then shifted.
  const [ready, setReady] = useState(false);
  useEffect(() => {
    // The `catch` comes before `finally`, so a failed font load still ends in a visible page
    // instead of an endless splash screen.
    fonts
      .loadAsync(getPreloadFont())
      .catch(() => undefined)
      .finally(() => {
        setReady(true);
        void splashScreen.hideAsync();
        // A mark on the root element lets something outside React, such as a screenshot script,
        // see that font loading has ended, whether it worked or not.
        document.documentElement.setAttribute('data-preview-ready', 'true');
      });
  }, []);
  // The record type promises a component for any string, but an unknown name such as "foo" gives
  // undefined at run time; the fallback is then the header section.
  const Section = SECTIONS[section] ?? HeaderSection;
  return (
    <Provider store={store}>
      <SafeAreaProvider>
        <AppSafeAreaView backgroundColor={BLUE_CI_LIGHT}>{ready ? <Section /> : null}</AppSafeAreaView>
        <Toaster containerStyle={{ paddingTop: NAVIGATION_HEIGHT }} />
      </SafeAreaProvider>
    </Provider>
  );
}

/**
 * Picture cells are a quarter of the width in a wrapping row, which gives four to a line.
 */
const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 40 },
  card: { backgroundColor: 'white', borderRadius: 16, padding: 16, marginBottom: 16 },
  cardTitle: { color: BLUE_CI_DARK, marginBottom: 12 },
  spaced: { marginBottom: 10 },
  iconRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  playBox: { backgroundColor: BLUE_CI_DARK, borderRadius: 12, padding: 6 },
  caption: { ...ConstantStyles.P3, color: GREY_1000, paddingHorizontal: 16, paddingTop: 14, paddingBottom: 6 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  pictureCell: { width: '25%', alignItems: 'center', marginBottom: 14 },
  picture: { width: 56, height: 56 },
  pictureName: { color: GREY_1000, marginTop: 4 },
});
