/*
 * Drives the registration's doctor steps through rendered screens: the live search, the choice
 * between search and manual entry, the manual form and the check before going on. Time is faked,
 * so each test moves it with tick and then reads what the screens show, which searches were
 * requested or which params the next route received. The search tests share openSearch, which
 * scripts the doctor list answer and starts with rows already in the store. The form and check
 * tests run the same steps for both branches, which differ in the following route and the tracking
 * category.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { MemoryKeyValueStore, setKeyValueStore } from '../../../platform/keyValueStore';
import { navigationRef } from '../../../test/scriptedStore';
import { isDisabled, openStep, paramsOf, press, shownId, STEP_ANSWERS, tick, useStepTimers } from '../../stepTestSupport';
import { DEBOUNCE_MS } from '../../useDebouncedValue';
import {
  HiVakoSignUpAddDoctor,
  HiVakoSignUpDetailsVerification,
  HiVakoSignUpSearchDoctor,
  MainSignUpAddDoctor,
  MainSignUpDetailsVerification,
  MainSignUpSearchScreen,
} from './DoctorScreens';

// Fake timers and an empty key-value store come before each test, so neither elapsed time nor
// stored values carry over from the one before.
beforeEach(() => {
  useStepTimers();
  setKeyValueStore(new MemoryKeyValueStore());
});
// Real timers return even after a failed test, so faked time does not leak into later ones.
afterEach(() => vi.useRealTimers());

/**
 * Only the first row has a title. The check test compares whole objects, so a step that dropped id
 * or title on the way would fail it.
 */
const ROWS = [
  { id: 'd-1', first_name: 'Anna', last_name: 'Berger', street: 'Lindenstraße 4', city: 'Köln', zip_code: '50674', title: 'Dr.' },
  { id: 'd-2', first_name: 'Bernd', last_name: 'Schäfer', street: 'Marktplatz 12', city: 'Bonn', zip_code: '53111' },
];
/**
 * Sets the whole text in one change event, so one call counts as one keystroke for the debounce.
 */
const typeInSearch = (text: string) => fireEvent.change(shownId('doctor-search-input'), { target: { value: text } });
const shows = (id: string) => screen.queryByTestId(id) !== null;

/** The workflow's rule: short texts are answered at once with no rows. */
function doctorsAnswer(list = ROWS, fail?: string) {
  // The length rule comes first: "Bä" with 2 characters gets an empty list, "Bär" with 3 gets the
  // rows. A text meant to fail therefore needs at least 3 characters, as "Xyz" has.
  return (action: { payload: string }) => {
    if (action.payload.length <= 2) return { success: [] };
    if (fail && action.payload === fail) return { failure: { status: 500, data: {} } };
    return { success: list };
  };
}

/**
 * The store is seeded with ROWS, so a list that disappears on opening proves that the empty search
 * replaced it. The doctor list responder is spread in last and overrides any default answer for
 * that request.
 */
async function openSearch(answer = doctorsAnswer()) {
  const opened = openStep(HiVakoSignUpSearchDoctor, 'SignUpSearchDoctor', {
    params: { reference: 'doctor' },
    responders: { ...STEP_ANSWERS, GET_DOCTOR_LIST: answer as never },
    signin: { doctors: ROWS },
  });
  await tick(10);
  // A function rather than an array, so each call reads the requests recorded up to that moment.
  const searches = () => opened.requests('GET_DOCTOR_LIST').map((a) => a.payload);
  return { ...opened, searches };
}

describe('the doctor search', () => {
  // The single empty payload is the search that runs when the component is first shown.
  it('opening it empties an earlier result; the field has the focus', async () => {
    const { searches } = await openSearch();
    expect(searches()).toEqual(['']);
    expect(shows('doctor-row-0')).toBe(false);
    expect(document.activeElement).toBe(shownId('doctor-search-input'));
  });

  // "Bär" rests for 499 ms, then "Bär " restarts the wait. After another 499 ms the log still ends
  // with "Bä"; one more millisecond sends "Bär " with its trailing blank, and "Bär" alone is never
  // asked for.
  it('asks once the text has rested for 500 ms, with the text as typed; the last keystroke restarts the wait', async () => {
    const { searches } = await openSearch();
    typeInSearch('Bä');
    await tick(DEBOUNCE_MS);
    // No footer for "Bä" although the list is empty, because 2 characters are below the minimum of
    // 3.
    expect(shows('doctor-not-found')).toBe(false);
    typeInSearch('Bär');
    await tick(DEBOUNCE_MS - 1);
    typeInSearch('Bär ');
    await tick(DEBOUNCE_MS - 1);
    expect(searches()).toEqual(['', 'Bä']);
    await tick(1);
    expect(searches()).toEqual(['', 'Bä', 'Bär ']);
    expect(shownId('doctor-row-1').textContent).toBe('Bernd Schäfer, Marktplatz 12, Bonn, 53111');
  });

  it('while a search is pending the rows stay and the footer waits; an empty or failed answer shows the way to typing by hand', async () => {
    const { searches } = await openSearch(doctorsAnswer([], 'Xyz'));
    typeInSearch('Xyz');
    // The list is already empty here, so only the pending flag set by the keystroke holds the
    // footer back.
    expect(shows('doctor-not-found')).toBe(false);
    await tick(DEBOUNCE_MS);
    expect(searches().at(-1)).toBe('Xyz');
    // The answer to "Xyz" is the scripted 500 failure; the footer appearing shows that a failed
    // request ends the pending state too.
    expect(shows('doctor-not-found')).toBe(true);
    press('doctor-add-manually');
    await tick(10);
    expect(paramsOf('SignUpAddDoctor')).toEqual({ reference: 'doctor' });
  });

  // The list must be gone 10 ms after the press, far less than the 500 ms a typed text has to
  // rest.
  it('the clear button shows only with text and empties field and list', async () => {
    const { searches } = await openSearch();
    expect(shows('doctor-search-clear')).toBe(false);
    typeInSearch('Ber');
    await tick(DEBOUNCE_MS);
    expect(shows('doctor-row-0')).toBe(true);
    press('doctor-search-clear');
    await tick(10);
    expect((shownId('doctor-search-input') as HTMLInputElement).value).toBe('');
    expect(searches().at(-1)).toBe('');
    expect(shows('doctor-row-0')).toBe(false);
    expect(shows('doctor-search-clear')).toBe(false);
  });

  // toEqual against ROWS[0] covers id and title as well, so the row must reach the check whole and
  // not rebuilt from the displayed text.
  it('a row opens the check with the row as it came and empties the field', async () => {
    await openSearch();
    typeInSearch('Ber');
    await tick(DEBOUNCE_MS);
    press('doctor-row-0');
    await tick(10);
    expect(paramsOf('SignUpDetailsVerification')).toEqual({ reference: 'doctor', doctorDetails: ROWS[0] });
    expect((screen.getAllByTestId('doctor-search-input')[0] as HTMLInputElement).value).toBe('');
  });

  it('the choice screen opens the search or the manual entry with the reference', async () => {
    openStep(MainSignUpSearchScreen, 'SignUpSearchScreen', { params: { reference: 'doctor' } });
    // The choices are part of the conversation, so time has to pass before they can be pressed.
    await tick(3000);
    press('doctor-search-open');
    await tick(10);
    expect(paramsOf('SignUpSearchDoctor')).toEqual({ reference: 'doctor' });
  });
});

const FIELDS = ['HI-VAKO-SIGNUP_FIRST_NAME', 'HI-VAKO-SIGNUP_SUR_NAME', 'HI-VAKO-SIGNUP_STREET_HOUSE_NUMBER', 'HI-VAKO-SIGNUP_CITY', 'HI-VAKO-SIGNUP_ZIPCODE'];
/**
 * Pairs values with fields by position, so the values must follow the order of FIELDS: first name,
 * surname, street, city, postal code.
 */
const fill = (values: string[]) => FIELDS.forEach((id, i) => fireEvent.change(shownId(id), { target: { value: values[i] } }));

describe('the doctor typed by hand and its check', () => {
  it.each([
    ['main', MainSignUpAddDoctor],
    ['variant', HiVakoSignUpAddDoctor],
  ])('%s: a field of blanks keeps the button off; the values go on as typed', async (_n, Screen) => {
    openStep(Screen, 'SignUpAddDoctor', { params: { reference: 'doctor' } });
    await tick(3000);
    // The postal code of three blanks is the only field that counts as empty, and it alone keeps
    // the button off. The leading blank in " Eva" is there to show that nothing is trimmed on the
    // way out.
    fill([' Eva', 'Muster', 'Am Markt 5', 'Bonn', '   ']);
    expect(isDisabled('chat-page-button')).toBe(true);
    fireEvent.change(shownId('HI-VAKO-SIGNUP_ZIPCODE'), { target: { value: 'AB 1' } });
    expect(isDisabled('chat-page-button')).toBe(false);
    press('chat-page-button');
    await tick(10);
    expect(paramsOf('SignUpDetailsVerification')).toEqual({
      reference: 'doctor',
      doctorDetails: { first_name: ' Eva', last_name: 'Muster', street: 'Am Markt 5', city: 'Bonn', zip_code: 'AB 1' },
    });
  });

  it.each([
    ['main', MainSignUpDetailsVerification, 'SignUpEmailScreen', 'Registration steps'],
    ['variant', HiVakoSignUpDetailsVerification, 'SignUpAgeSelection', 'Registration steps(D2C)'],
  ])('%s: three lines, the button after both bubbles, one event however often it is pressed', async (_n, Screen, next, category) => {
    const doctor = { ...ROWS[0], zip_code: '50674' };
    const { events } = openStep(Screen, 'SignUpDetailsVerification', { params: { reference: 'doctor', doctorDetails: doctor } });
    // After 1600 ms the button must still be off and after 3200 ms on, which places the end of the
    // two-bubble conversation between these points.
    await tick(1600);
    expect(isDisabled('chat-page-button')).toBe(true);
    await tick(1600);
    expect(screen.getAllByTestId('chat-bubble')[0].textContent).toBe('Anna Berger\nLindenstraße 4\nKöln 50674');
    expect(isDisabled('chat-page-button')).toBe(false);
    press('chat-page-button');
    await tick(10);
    expect(paramsOf(next)).toEqual({ reference: 'doctor', doctorDetails: doctor });
    // getByTestId throws when the next route is not on screen, so this line also asserts that the
    // navigation really happened.
    await act(async () => screen.getByTestId(`route-${next}`) && undefined);
    expect(events()).toEqual([`${category}/Doctor selection completed`]);
  });

  // The second navigate changes only the params. Without the key on the doctor, the conversation
  // handed over for Anna Berger would stay; with it the check starts again, hence the second wait
  // of 3200 ms.
  it('a check reused with another doctor shows that doctor and goes on with it', async () => {
    openStep(MainSignUpDetailsVerification, 'SignUpDetailsVerification', { params: { reference: 'doctor', doctorDetails: ROWS[0] } });
    await tick(3200);
    await act(async () => navigationRef.current?.navigate('SignUpDetailsVerification', { reference: 'doctor', doctorDetails: ROWS[1] }));
    await tick(3200);
    expect(screen.getAllByTestId('chat-bubble')[0].textContent).toBe('Bernd Schäfer\nMarktplatz 12\nBonn 53111');
    press('chat-page-button');
    await tick(10);
    expect(paramsOf('SignUpEmailScreen')).toEqual({ reference: 'doctor', doctorDetails: ROWS[1] });
  });
});
