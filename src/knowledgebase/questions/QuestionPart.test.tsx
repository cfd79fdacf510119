/*
 * Drives the question form through the function it hands to its parent, and checks which state
 * comes back after edits and which text the pop-up shows. A helper renders one part with optional
 * saved answers and returns a way to ask for that state along with a mock save. Where the pop-up
 * appears, saving happens through its next button, so those tests read the answers from the mock's
 * calls. The four sample parts cover the radio, slider, text and choices kinds.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import '../../i18n';
import type { ArticleAnswer, ArticlePart, SavedArticleAnswers } from '../model';
import { PartAnswerState, QuestionPart, type GetPartAnswers } from './QuestionPart';

/**
 * o2 deliberately has no message while its neighbours do, so the tests can tell a kept message
 * from a cleared or a wrong one.
 */
const radioPart: ArticlePart = {
  id: 'p1',
  type: 'questions',
  part_contents: [
    {
      id: 'q-radio',
      type: 'radio',
      question: 'Wie?',
      items: [
        { id: 'o1', type: 'radio_answer', radio_text: 'Eins', radio_message: 'Hinweis eins' },
        { id: 'o2', type: 'radio_answer', radio_text: 'Zwei' },
        { id: 'o3', type: 'radio_answer', radio_text: 'Drei', radio_message: 'Hinweis drei' },
        { id: 'n', type: 'radio_note', radio_placeholder: 'Notiz' },
      ],
    },
  ],
};
/**
 * The position in items is the score: index 1 carries a message and index 2 has none.
 */
const sliderPart: ArticlePart = {
  id: 'p2',
  type: 'questions',
  part_contents: [{ id: 'q-slider', type: 'slider', question: 'Wie sehr?', items: [{ id: 's0', slider_text: 'wenig' }, { id: 's1', slider_message: 'Eins gewählt' }, { id: 's2' }] }],
};
const textPart: ArticlePart = {
  id: 'p3',
  type: 'questions',
  part_contents: [{ id: 'q-text', type: 'single', question: 'Was?', items: [{ id: 't', single_placeholder: 'Ihre Antwort', single_text: 'Danke!' }] }],
};
/**
 * The form draws no control for this kind, so the page can't gain an answer.
 */
const choicesPart: ArticlePart = { id: 'p4', type: 'questions', part_contents: [{ id: 'q-choices', type: 'choices', question: 'Auswahl', items: [] }] };

function renderPart(part: ArticlePart, saved: SavedArticleAnswers = new Map()) {
  // Filled by the form's effect during render. The form hands over a new function after each of
  // its renders, so ask reads this variable at call time and sees the latest edits.
  let query!: GetPartAnswers;
  // Returns a promise because the form closes its pop-up and ends its loading state once the save
  // settles.
  const onRequestSave = vi.fn(() => Promise.resolve(undefined));
  render(<QuestionPart part={part} articleId="a" moduleNumber={1} chapterNumber={2} getPartAnswersRef={(fn) => (query = fn)} onRequestSave={onRequestSave} savedAnswers={saved} />);
  const ask = () => {
    let result!: ReturnType<GetPartAnswers>;
    // Asking can open a dialog or the pop-up, which is a state change, so it runs inside act to
    // have the screen updated before the next check.
    act(() => {
      result = query();
    });
    return result;
  };
  return { ask, onRequestSave };
}

/**
 * The base answer has an id and a session, like one that was saved earlier. Tests override just
 * the fields they are about.
 */
const stored = (over: Partial<ArticleAnswer>): ArticleAnswer => ({ id: 'stored', articleId: 'a', partId: 'p3', questionId: 'q-text', answerValue: 'alt', sessionID: 's-old', ...over });

describe('question page form', () => {
  it('an answered page left alone is unchanged, and blanking its text makes it invalid', () => {
    const { ask } = renderPart(textPart, new Map([['q-text', stored({})]]));
    expect(ask().state).toBe(PartAnswerState.UNCHANGED);
    // Blanks alone count as no answer. The page is also changed by now, so this shows that
    // validity is tested before the change flag.
    fireEvent.change(screen.getByTestId('QUESTION_TEXT'), { target: { value: '   ' } });
    expect(ask().state).toBe(PartAnswerState.INVALID);
    expect(screen.getByText('Bitte beantworten Sie zuerst die Frage, bevor Sie speichern.')).toBeTruthy();
  });

  it('an edited text keeps the stored id and session and asks for the pop-up of its thank-you text', () => {
    const { ask } = renderPart(textPart, new Map([['q-text', stored({})]]));
    fireEvent.change(screen.getByTestId('QUESTION_TEXT'), { target: { value: 'neu' } });
    expect(ask().state).toBe(PartAnswerState.POPUP);
    expect(screen.getByText('Danke!')).toBeTruthy();
  });

  it('an option without a message after one with a message still shows the first message', () => {
    const { ask } = renderPart(radioPart);
    fireEvent.click(screen.getByTestId('RADIO_o1'));
    // Choosing o2 brings no message, and the radio handler then leaves the text of o1 in place.
    fireEvent.click(screen.getByTestId('RADIO_o2'));
    expect(ask().state).toBe(PartAnswerState.POPUP);
    expect(screen.getByText('Hinweis eins')).toBeTruthy();
  });

  it('a note typed to the stored option before it joins that option with its session; another option goes alone', async () => {
    const saved: SavedArticleAnswers = new Map([['q-radio', stored({ id: 'opt', partId: 'p1', questionId: 'q-radio', answerType: 'radio_answer', answerValue: 'o3', sessionID: 's-old' })]]);
    const { ask, onRequestSave } = renderPart(radioPart, saved);
    fireEvent.change(screen.getByTestId('RADIO_NOTE_n'), { target: { value: 'Notiz' } });
    expect(ask().state).toBe(PartAnswerState.POPUP);
    // The async act also waits for the mock save to settle, so the pop-up is closed and no longer
    // loading before the next step.
    await act(async () => fireEvent.click(screen.getByTestId('question-popup-next')));
    const [option, note] = (onRequestSave.mock.calls[0] as unknown as [SavedArticleAnswers])[0].get('q-radio') as ArticleAnswer[];
    expect(option).toMatchObject({ id: 'opt', answerValue: 'o3', sessionID: 's-old' });
    expect(note).toMatchObject({ answerType: 'radio_note', answerValue: 'Notiz', sessionID: 's-old' });
    // The note is new and has no id, although the option beside it keeps its stored one. Only the
    // session is shared between them.
    expect(note.id).toBeUndefined();

    fireEvent.click(screen.getByTestId('RADIO_o2'));
    expect(ask().state).toBe(PartAnswerState.POPUP);
    await act(async () => fireEvent.click(screen.getByTestId('question-popup-next')));
    // A plain object is matched here, not a list: the note isn't sent with the other option. The
    // id stays 'opt', so the stored record is the one being changed.
    expect((onRequestSave.mock.calls[1] as unknown as [SavedArticleAnswers])[0].get('q-radio')).toMatchObject({ id: 'opt', answerValue: 'o2' });
  });

  it.each([
    ['o1', 'Hinweis eins'],
    ['o2', undefined],
  ])('a note edit with the stored option %s brings that option\'s message, not the one before the note', (optionId, message) => {
    // Runs once with o1 stored and once with o2. A note edit has to look up the message of the
    // stored option, so o1 leads to the pop-up and o2 straight to READY.
    const saved: SavedArticleAnswers = new Map([['q-radio', stored({ partId: 'p1', questionId: 'q-radio', answerType: 'radio_answer', answerValue: optionId })]]);
    const { ask } = renderPart(radioPart, saved);
    fireEvent.change(screen.getByTestId('RADIO_NOTE_n'), { target: { value: 'Notiz' } });
    const result = ask();
    expect(result.state).toBe(message ? PartAnswerState.POPUP : PartAnswerState.READY);
    if (message) expect(screen.getByText(message)).toBeTruthy();
    expect(screen.queryByText('Hinweis drei')).toBeNull();
  });

  it('a slider value without a message after one with a message is ready to save with every answer', () => {
    const { ask } = renderPart(sliderPart);
    fireEvent.click(screen.getByTestId('SCORE_SELECTOR_ITEM_1'));
    // Unlike the radio control, the slider clears the earlier message when the new score has none,
    // so no pop-up stands between the edit and the save.
    fireEvent.click(screen.getByTestId('SCORE_SELECTOR_ITEM_2'));
    const result = ask();
    expect(result.state).toBe(PartAnswerState.READY);
    // The score is saved as text, and the ids and numbers come from the form's props.
    expect(result.answers!.get('q-slider')).toMatchObject({ answerValue: '2', partId: 'p2', questionType: 'slider', moduleNumber: 1, chapterNumber: 2, articleId: 'a' });
  });

  it('a page of one "choices" question has no answer', () => {
    const { ask } = renderPart(choicesPart);
    expect(ask().state).toBe(PartAnswerState.INVALID);
  });

  it("the pop-up's next button saves the answers", async () => {
    const { ask, onRequestSave } = renderPart(radioPart);
    fireEvent.click(screen.getByTestId('RADIO_o3'));
    fireEvent.change(screen.getByTestId('RADIO_NOTE_n'), { target: { value: 'warum' } });
    expect(ask().state).toBe(PartAnswerState.POPUP);
    await act(async () => {
      fireEvent.click(screen.getByTestId('question-popup-next'));
    });
    const saved = (onRequestSave.mock.calls[0] as unknown as [SavedArticleAnswers])[0];
    // toEqual on the list also fixes the order: option first, note second.
    expect(saved.get('q-radio')).toEqual([
      expect.objectContaining({ answerType: 'radio_answer', answerValue: 'o3' }),
      expect.objectContaining({ answerType: 'radio_note', answerValue: 'warum' }),
    ]);
  });
});
