/*
 * Walks the hear-about-us steps and the age step as a parent would and checks which route and
 * which params come out. Each test opens one step under fake timers, ticks until the answers are
 * shown, picks one with `choose`, presses the page button and reads the params of the next route.
 * The store and the language are shared module state, so both are set back around each test.
 */
import { screen } from '@testing-library/react';
import i18n from '../../../i18n';
import { MemoryKeyValueStore, setKeyValueStore } from '../../../platform/keyValueStore';
import { navigationRef } from '../../../test/scriptedStore';
import { choose, isDisabled, openStep, paramsOf, press, tick, useStepTimers } from '../../stepTestSupport';
import { HiVakoSignUpHearAboutUs, MainSignUpHearAboutUs, SignUpAgeSelection } from './SignUpHearAboutUsScreens';

beforeEach(() => {
  useStepTimers();
  setKeyValueStore(new MemoryKeyValueStore());
});
// The age cases switch the shared i18n instance; without the way back to 'de' the 'en' case would
// set the language for whatever runs after it.
afterEach(async () => {
  vi.useRealTimers();
  await i18n.changeLanguage('de');
});

const highlighted = () => screen.queryAllByTestId('choice-selected').map((b) => b.textContent);
/**
 * The page button has the button role too, so its label is dropped along with buttons without
 * text. The order on the page is kept, which the comparison with `keys` relies on.
 */
const options = () => screen.queryAllByRole('button').map((b) => b.textContent).filter((text) => text && text !== i18n.t('COMMON_NEXT'));

describe('hear-about-us', () => {
  it.each([
    ['variant', HiVakoSignUpHearAboutUs, ['HI-VAKO-SIGNUP_THROUGH_MY_DOCTOR', 'HI-VAKO-SIGNUP_ON_INTERNET', 'HI-VAKO-SIGNUP_HEAR_DIFFERENTLY']],
    ['main', MainSignUpHearAboutUs, ['HI-VAKO-SIGNUP_THROUGH_MY_DOCTOR', 'SIGNUP_THROUGH_HEALTH_INSURANCE', 'HI-VAKO-SIGNUP_ON_INTERNET', 'HI-VAKO-SIGNUP_HEAR_DIFFERENTLY']],
  ])('%s: offers its options in order and stays inactive until one is chosen', async (_name, Screen, keys) => {
    openStep(Screen, 'SignUpHearAboutUs');
    await tick(1000);
    expect(isDisabled('chat-page-button')).toBe(true);
    await tick(5000);
    expect(options()).toEqual(keys.map((k) => i18n.t(k)));
    expect(isDisabled('chat-page-button')).toBe(true);
    press('chat-page-button');
    await tick(10);
    expect(navigationRef.getCurrentRoute()?.name).toBe('SignUpHearAboutUs');
  });

  it('the last press wins and alone is highlighted', async () => {
    openStep(HiVakoSignUpHearAboutUs, 'SignUpHearAboutUs');
    await tick(5000);
    choose('reference-doctor');
    choose('reference-internet');
    await tick(0);
    expect(highlighted()).toEqual([i18n.t('HI-VAKO-SIGNUP_ON_INTERNET')]);
    press('chat-page-button');
    await tick(10);
    expect(paramsOf('SignUpAgeSelection')).toEqual({ reference: 'internet' });
  });

  it('back from the doctor search, another answer follows the new branch without a second event', async () => {
    const { events } = openStep(MainSignUpHearAboutUs, 'SignUpHearAboutUs');
    await tick(5000);
    choose('reference-doctor');
    press('chat-page-button');
    await tick(10);
    expect(paramsOf('SignUpSearchScreen')).toEqual({ reference: 'doctor' });
    navigationRef.goBack();
    await tick(10);
    // The highlight lives in the list's own state, so it can only still be there if the step
    // stayed mounted beneath the search screen.
    expect(highlighted()).toEqual([i18n.t('HI-VAKO-SIGNUP_THROUGH_MY_DOCTOR')]);
    choose('reference-other');
    press('chat-page-button');
    await tick(10);
    expect(paramsOf('SignUpEmailScreen')).toEqual({ reference: 'other' });
    // The second pass also reports a completion, with the text of the other branch, yet the list
    // must still hold just the doctor event.
    expect(events()).toEqual(['Registration steps/Hear about us: Doctor completed']);
  });
});

describe('age', () => {
  it.each([
    ['de', '24 oder jünger'],
    ['en', '24 or younger'],
  ])('in "%s" hands on the label as shown', async (language, label) => {
    await i18n.changeLanguage(language);
    openStep(SignUpAgeSelection, 'SignUpAgeSelection', { params: { reference: 'other' } });
    await tick(3000);
    choose('age-0');
    press('chat-page-button');
    await tick(10);
    // The choice's value is '0', but the label is what travels on. `doctorDetails` is undefined
    // here, and `toEqual` treats that as absent.
    expect(paramsOf('SignUpHiVakoEmailScreen')).toEqual({ reference: 'other', age: label });
  });
});
