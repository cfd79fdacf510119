/*
 * Switches the app's shared translation service between German and English and checks both a drawn
 * pop-up and direct lookups.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react';
import i18n from './index';
import { PopUpsView, type ConfirmCommand } from '../ui/modals/PopUpsView';

// The service is shared by the tests here, so each one hands it back in German.
afterEach(async () => {
  await act(async () => {
    await i18n.changeLanguage('de');
  });
});

// The configured language picks the table; the same pop-up speaks German or English.
it.each([
  ['de', ['Nein', 'Ja']],
  ['en', ['No', 'Yes']],
])('shows a confirmation in %s', async (language, texts) => {
  await i18n.changeLanguage(language);
  let confirm!: ConfirmCommand;
  render(<PopUpsView getConfirmCommandRef={(c) => (confirm = c)} />);
  await act(async () => {
    // Not awaited, as no button is pressed here; only the drawn labels matter.
    void confirm({ message: 'Weiter?' });
  });
  const shown = screen.queryAllByTestId(/^POPUP_(REJECT|RESOLVE)$/).map((b) => b.textContent);
  expect(shown.sort()).toEqual([...texts].sort());
});

it('falls back to German for a key the English table lacks, and to the key itself', async () => {
  await i18n.changeLanguage('en');
  // getFixedT reads the German text while the current language stays English.
  expect(i18n.t('ARTICLE_READING_PROGRESS_SAVE_ERROR')).toBe(i18n.getFixedT('de')('ARTICLE_READING_PROGRESS_SAVE_ERROR'));
  expect(i18n.t('My own activity')).toBe('My own activity');
});
