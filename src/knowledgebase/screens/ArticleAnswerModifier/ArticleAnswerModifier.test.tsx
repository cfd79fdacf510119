/*
 * Renders the answer editor for a radio question whose chosen option and free-text note are stored
 * as two separate documents, and checks what a save sends. `open` mounts the screen inside the
 * store, safe-area and navigation providers and returns the save mock. The tests then act through
 * test ids and read the map passed to that mock. What matters throughout is the document id: an
 * answer that keeps its id is an update, not an addition.
 */
import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { NavigationContext } from '@react-navigation/native';
import { Provider } from 'react-redux';
import { createStore } from 'redux';
import '../../../i18n';
import { makeReducers } from '../../../app/store';
import { MemoryKeyValueStore } from '../../../platform/keyValueStore';
import type { ArticlePart, ArticlePartContent, DocumentItem, SavedArticleAnswers } from '../../model';
import { ArticleAnswerModifierDumb } from './ArticleAnswerModifierDumb';

/**
 * Options and the note field share one item list and differ only by `type`. The item ids reappear
 * in the test ids: `laut` gives `RADIO_laut`, `note` gives `RADIO_NOTE_note`.
 */
const radio: ArticlePartContent = {
  id: 'q-radio',
  type: 'radio',
  question: 'Wie erleben Sie den Morgen?',
  items: [
    { id: 'ruhig', type: 'radio_answer', radio_text: 'Meistens ruhig' },
    { id: 'laut', type: 'radio_answer', radio_text: 'Oft laut' },
    { id: 'note', type: 'radio_note', radio_placeholder: 'Was fällt Ihnen auf?' },
  ],
};
const part: ArticlePart = { id: 'p1', type: 'questions', part_contents: [radio] };
const stored = (id: string, answerValue: string, answerType: string, insertedAt: number): DocumentItem => ({
  id,
  data: { questionId: radio.id, partId: part.id, answerValue, answerType, insertedAt, sessionID: 's1' },
});
/**
 * An option stores the id of the chosen item, while the note below stores its own text. The stamps
 * 1 and 2 make the note the newest of the pair.
 */
const option = stored('r', 'laut', 'radio_answer', 1);
const note = stored('n', 'Alle sind müde', 'radio_note', 2);
/**
 * With initial metrics the provider renders its children at once. Without them it waits for a
 * native measurement, which does not come in a DOM test.
 */
const metrics = { frame: { x: 0, y: 0, width: 375, height: 667 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/**
 * The caller's params are spread last, so a test passes only `answer` and, if needed, `answers`.
 */
function open(params: Record<string, unknown>) {
  // Typing the parameter gives `mock.calls[0][0]` the map type that the tests unpack.
  const savePartAnswers = vi.fn(async (_answers: SavedArticleAnswers) => [] as DocumentItem[]);
  const navigation = { goBack: vi.fn(), canGoBack: () => true };
  const store = createStore(makeReducers(new MemoryKeyValueStore()) as any);
  render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={metrics}>
        <NavigationContext.Provider value={navigation as any}>
          <ArticleAnswerModifierDumb route={{ params: { partContent: radio, part, ...params } as any }} navigation={navigation} navigateTo={vi.fn()} savePartAnswers={savePartAnswers} />
        </NavigationContext.Provider>
      </SafeAreaProvider>
    </Provider>,
  );
  return savePartAnswers;
}

const checked = (id: string) => screen.getByTestId(`RADIO_${id}`).getAttribute('aria-checked') === 'true';

describe('the answer editor on a radio question with a note', () => {
  it('opened on the note, the newest block, it shows the chosen option and the note, and a save updates both', async () => {
    const save = open({ answer: note, answers: [option, note] });
    expect(checked('laut')).toBe(true);
    expect((screen.getByTestId('RADIO_NOTE_note') as HTMLInputElement).value).toBe('Alle sind müde');
    fireEvent.change(screen.getByTestId('RADIO_NOTE_note'), { target: { value: 'Alle sind sehr müde' } });
    // The async `act` lets the save promise and the state updates after it settle before the
    // expectations run.
    await act(async () => fireEvent.click(screen.getByTestId('answer-modifier-save')));
    await waitFor(() => expect(save).toHaveBeenCalledTimes(1));
    // A map value may be one answer or a list of them, and `flat()` brings both to one plain list.
    const sent = [...save.mock.calls[0][0].values()].flat();
    // The untouched option is sent along with the edited note, and both keep their stored ids `r`
    // and `n`.
    expect(sent.map((a) => [a.id, a.answerType, a.answerValue])).toEqual([
      ['r', 'radio_answer', 'laut'],
      ['n', 'radio_note', 'Alle sind sehr müde'],
    ]);
  });

  it('opened with a note alone, a save updates that note instead of adding one', async () => {
    // Without `answers` the editor has to build its entry from the single `answer`, here the note.
    const save = open({ answer: note });
    expect((screen.getByTestId('RADIO_NOTE_note') as HTMLInputElement).value).toBe('Alle sind müde');
    fireEvent.click(screen.getByTestId('RADIO_laut'));
    await act(async () => fireEvent.click(screen.getByTestId('answer-modifier-save')));
    await waitFor(() => expect(save).toHaveBeenCalledTimes(1));
    const sent = [...save.mock.calls[0][0].values()].flat();
    // The newly tapped option is in the list too, so the note is looked up by type. A missing note
    // would give undefined and fail the check.
    expect(sent.find((a) => a.answerType === 'radio_note')?.id).toBe('n');
  });
});
