import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { createStore } from 'redux';
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import '../../i18n';
import { TopBar, type TopBarProps } from './TopBar';
import { getToastState } from '../toast/store';
import { toast } from '../toast/toast';
import { MemoryPrinter, setPrinter } from '../../platform/printer';
import { MemoryFiles, setFiles } from '../../platform/files';
import { MemoryCrashReporting, setCrashReporting } from '../../platform/crashReporting';

/**
 * Each field is optional and falls back to the defaults in `renderBar`. `user: null` is a case of
 * its own: a default value replaces only undefined, so null reaches the store as it is.
 */
interface Setup {
  props?: TopBarProps;
  route?: string;
  canGoBack?: boolean;
  user?: { first_name?: string } | null;
}

function renderBar({ props = {}, route = 'ToolsOverview', canGoBack = true, user = { first_name: 'Mia' } }: Setup = {}) {
  const actions: { type: string; payload?: unknown }[] = [];
  // The reducer records each action and returns the state unchanged, so a test can check what was
  // dispatched without any real reducer or navigation running.
  const store = createStore((state: any = { signin: { user } }, action: any) => {
    actions.push(action);
    return state;
  });
  // Offers just the two methods the header calls. `canGoBack` returns the value from the setup,
  // while `goBack` is a spy.
  const navigation = { canGoBack: () => canGoBack, goBack: vi.fn() };
  // A function of the props, so that `update` can render the same providers, store and navigation
  // again with other props. The header then gets an update instead of being mounted afresh.
  const tree = (barProps: TopBarProps) => (
    <Provider store={store}>
      <NavigationContext.Provider value={navigation as any}>
        <NavigationRouteContext.Provider value={{ key: `${route}-1`, name: route } as any}>
          <TopBar {...barProps} />
        </NavigationRouteContext.Provider>
      </NavigationContext.Provider>
    </Provider>
  );
  const utils = render(tree(props));
  return {
    navigation,
    // Redux sends an init action of its own when the store is created, with a type that starts
    // with "@@"; without this filter the expectation of an empty list would fail. It is a
    // function, so it reads the list at the time of the check.
    actions: () => actions.filter((a) => !a.type.startsWith('@@')),
    update: (next: TopBarProps) => utils.rerender(tree(next)),
  };
}

const rightButtons = () =>
  ['export-button', 'reminder-button', 'help-button', 'search-button', 'profile-button'].filter((id) => screen.queryByTestId(id));
/**
 * Reads the first path or circle in the icon, which is enough because both shapes share one
 * stroke. The value comes back as attribute text, hence '1.4' and not 1.4 in the expectations.
 */
const strokeOf = (iconId: string) => screen.getByTestId(iconId).querySelector('path, circle')?.getAttribute('stroke-width');
const colourOf = (iconId: string) => screen.getByTestId(iconId).querySelector('path, circle')?.getAttribute('stroke');

describe('TopBar', () => {
  it('with no optional property shows only the profile button and a back button that goes back', () => {
    const { navigation } = renderBar();
    expect(rightButtons()).toEqual(['profile-button']);
    fireEvent.click(screen.getByTestId('NAV_BACK_BUTTON'));
    expect(navigation.goBack).toHaveBeenCalled();
    expect(screen.getByLabelText('Zurück')).toBeTruthy();
  });

  it('onBackIconTap replaces going back', () => {
    const onBackIconTap = vi.fn();
    const { navigation } = renderBar({ props: { onBackIconTap } });
    fireEvent.click(screen.getByTestId('NAV_BACK_BUTTON'));
    expect(onBackIconTap).toHaveBeenCalled();
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  // Either condition is enough to hide the button: the first case leaves `hideBackButton` unset,
  // the second keeps `canGoBack` at its default of true.
  it.each([
    ['the navigator cannot go back', { canGoBack: false }],
    ['hideBackButton is set', { props: { hideBackButton: true } }],
  ])('draws no back button when %s', (_why, setup) => {
    renderBar(setup);
    expect(screen.queryByTestId('NAV_BACK_BUTTON')).toBeNull();
  });

  it('shows every button asked for, in order, and the profile button dispatches navigateTo Profile', () => {
    const onHintIconTap = vi.fn();
    const onSearchIconTap = vi.fn();
    const { actions } = renderBar({
      props: {
        // Passing the function is what makes the button appear; this test doesn't press it, so the
        // empty document is not used.
        getExportData: async () => ({ html: '', fileName: 'x' }),
        reminderConfig: { isSelected: false, onTap: vi.fn() },
        onHintIconTap,
        onSearchIconTap,
      },
    });
    expect(rightButtons()).toEqual(['export-button', 'reminder-button', 'help-button', 'search-button', 'profile-button']);
    fireEvent.click(screen.getByLabelText('Hilfe'));
    fireEvent.click(screen.getByLabelText('Suche'));
    fireEvent.click(screen.getByLabelText('Profil'));
    expect(onHintIconTap).toHaveBeenCalled();
    expect(onSearchIconTap).toHaveBeenCalled();
    // The whole list is compared, so this also shows that the help and search taps dispatched
    // nothing.
    expect(actions()).toEqual([{ type: 'NAVIGATE_TO', payload: { routeName: 'Profile' } }]);
  });

  it.each([
    ['Profile', 'profile-button', 'ICON_PROFILE'],
    ['SearchScreen', 'search-button', 'ICON_SEARCH'],
  ])('on %s its own button is black, bolder and does nothing', (route, buttonId, iconId) => {
    // Passed in both cases, because the search button exists only when it has a handler.
    const onSearchIconTap = vi.fn();
    const { actions } = renderBar({ route, props: { onSearchIconTap } });
    expect([colourOf(iconId), strokeOf(iconId)]).toEqual(['black', '1.4']);
    fireEvent.click(screen.getByTestId(buttonId));
    expect(onSearchIconTap).not.toHaveBeenCalled();
    expect(actions()).toEqual([]);
  });

  it('elsewhere the icons are grey and thin', () => {
    renderBar({ props: { onSearchIconTap: vi.fn() } });
    expect([colourOf('ICON_PROFILE'), strokeOf('ICON_PROFILE')]).toEqual(['#505050', '1']);
    expect([colourOf('ICON_SEARCH'), strokeOf('ICON_SEARCH')]).toEqual(['#505050', '1']);
  });

  // The third case is the subtle one. With `isSelected` missing, the bell is not selected and so
  // is drawn thin, yet the tap handler asks for exactly false, so `onTap` is not called either.
  it.each([
    [{ isSelected: false }, 1, '1'],
    [{ isSelected: true }, 0, '1.4'],
    [{}, 0, '1'],
  ])('a bell with %o calls onTap %i times and has stroke %s', (config, calls, stroke) => {
    const onTap = vi.fn();
    renderBar({ props: { reminderConfig: { ...config, onTap } } });
    fireEvent.click(screen.getByLabelText('Reminder'));
    expect(onTap).toHaveBeenCalledTimes(calls);
    expect(strokeOf('ICON_BELL')).toBe(stroke);
  });

  // An empty name, a missing name and a missing user each give the greeting alone, with no line
  // break left at its end.
  it.each([
    [{ first_name: 'Mia' }, 'Willkommen zurück!\nMia'],
    [{ first_name: '' }, 'Willkommen zurück!'],
    [{}, 'Willkommen zurück!'],
    [null, 'Willkommen zurück!'],
  ])('the welcome line for user %o reads %j', (user, text) => {
    renderBar({ user, props: { isTraninigPlanStarted: true, hideBackButton: true } });
    expect(screen.getByTestId('welcome-line').textContent).toBe(text);
  });

  it('the export button disappears when the screen stops passing getExportData', () => {
    const { update } = renderBar({ props: { getExportData: async () => ({ html: '', fileName: 'x' }) } });
    expect(screen.getByLabelText('Export')).toBeTruthy();
    // The new props replace the old ones completely, so the empty object takes `getExportData`
    // away.
    update({});
    expect(screen.queryByTestId('export-button')).toBeNull();
  });
});

describe('the export confirmation', () => {
  // Toasts are read through `getToastState`, outside the rendered tree, so unmounting the header
  // can't be relied on to clear them for the next test.
  afterEach(() => toast.remove());

  it('shows the description, cancels, and on download shares and closes', async () => {
    // The same `MemoryFiles` object goes to the printer and to `setFiles`, so printing and sharing
    // work on one set of files.
    const files = new MemoryFiles();
    const printer = new MemoryPrinter(true, files);
    setFiles(files);
    setPrinter(printer);
    renderBar({ props: { getExportData: async () => ({ html: '<p>plan</p>', fileName: 'Notfallplan' }) } });
    fireEvent.click(screen.getByTestId('export-button'));
    expect(screen.getByText(/als PDF herunterladen/)).toBeTruthy();
    fireEvent.click(screen.getByText('Abbrechen'));
    expect(screen.queryByText(/als PDF herunterladen/)).toBeNull();
    fireEvent.click(screen.getByTestId('export-button'));
    // Exporting runs through promises. The async `act` lets them settle and applies the resulting
    // state before the checks below; `void` drops the boolean that `fireEvent.click` returns.
    await act(async () => void fireEvent.click(screen.getByText('Herunterladen')));
    expect(printer.printed.map((p) => p.html)).toEqual(['<p>plan</p>']);
    expect(files.shared).toEqual(['cache://Notfallplan.pdf']);
    expect(screen.queryByText(/als PDF herunterladen/)).toBeNull();
  });

  it('a failing export shows the error toast, reports it and stays open', async () => {
    const reports = new MemoryCrashReporting();
    setCrashReporting(reports);
    setPrinter(new MemoryPrinter());
    renderBar({
      props: {
        // The rejection stands for a screen that fails to gather its data, so the export breaks at
        // its source.
        getExportData: () => Promise.reject(new Error('no data')),
        customModalExportMessage: 'Alle Einträge exportieren?',
      },
    });
    fireEvent.click(screen.getByTestId('export-button'));
    await act(async () => void fireEvent.click(screen.getByText('Herunterladen')));
    // `toMatchObject` ignores other fields of the toast but compares the listed strings exactly,
    // including the space at the end of the message.
    expect(getToastState().toasts[0]).toMatchObject({
      kind: { type: 'error' },
      message: 'Achtung: Dokument konnte nicht gespeichert werden ',
    });
    expect(reports.reports).toHaveLength(1);
    // The custom message serves as the sign that the dialog is still open after the failure.
    expect(screen.getByText('Alle Einträge exportieren?')).toBeTruthy();
  });
});
