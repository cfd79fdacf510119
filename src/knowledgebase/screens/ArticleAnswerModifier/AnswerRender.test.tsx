/*
 * Renders `AnswerRender` with one radio question and hand-made stored answers, then checks what a
 * reader sees and where a press leads. The navigation callback is a spy, so routes are checked by
 * their request objects and no navigator is needed. The cases cover a stored answer with its note,
 * and a question with nothing to show.
 */
import React from 'react';
import { fireEvent, render, screen, within } from '@testing-library/react';
import '../../../i18n';
import type { ArticlePart, ArticlePartContent, DocumentItem, KnowledgebaseArticle } from '../../model';
import { AnswerRender } from './AnswerRender';

const radio: ArticlePartContent = {
  id: 'q-radio',
  type: 'radio',
  question: 'Wie erleben Sie den Morgen?',
  group: 'Alltag',
  items: [
    { id: 'ruhig', type: 'radio_answer', radio_text: 'Meistens ruhig' },
    { id: 'laut', type: 'radio_answer', radio_text: 'Oft laut' },
    { id: 'note', type: 'radio_note', radio_placeholder: 'Was fällt Ihnen auf?' },
  ],
};
const part: ArticlePart = { id: 'p1', type: 'questions', part_contents: [radio] };
const article: KnowledgebaseArticle = { id: 'a1', name: 'Morgens', module_number: 2, chapter_number: 3, article_number: 1, parts: [part] };
/**
 * `insertedAt` is a small number here because the cases only need it to tell earlier from later.
 */
const stored = (id: string, answerValue: string, answerType?: string, insertedAt = 1): DocumentItem => ({ id, updated_at: '2026-03-02T10:00:00Z', data: { questionId: radio.id, answerValue, answerType, insertedAt } });

function setup(question: ArticlePartContent, answers: DocumentItem[]) {
  const navigateTo = vi.fn();
  render(<AnswerRender navigateTo={navigateTo} partContent={question} part={part} article={article} articlePartIndex={1} questionAnswers={answers} />);
  return navigateTo;
}

describe('stored answers of one question', () => {
  it('a radio answer and its note show in two blocks: the chosen option, then the note alone', () => {
    // The note is passed first but has the later `insertedAt`, so the expected order cannot come
    // from the input order.
    setup(radio, [stored('n', 'Alle sind müde', 'radio_note', 2), stored('r', 'laut', 'radio_answer', 1)]);
    const [first, second] = screen.getAllByTestId(/^answer-block-/);
    expect(first.getAttribute('data-testid')).toBe('answer-block-r');
    expect(within(first).getByTestId('RADIO_laut').getAttribute('aria-checked')).toBe('true');
    expect(within(first).getByTestId('RADIO_ruhig').getAttribute('aria-checked')).toBe('false');
    expect(within(first).queryByTestId('RADIO_NOTE_note')).toBeNull();
    expect(within(second).queryByTestId('RADIO_laut')).toBeNull();
    expect(within(second).getByTestId('RADIO_NOTE_note').textContent).toContain('Alle sind müde');
    // Only the block of the later entry may carry the edit button.
    expect(within(first).queryByTestId('answer-edit-q-radio')).toBeNull();
    expect(within(second).getByTestId('answer-edit-q-radio')).toBeTruthy();
    expect(first.textContent).toContain('02.03.26');
  });

  // The first row has a supported question but an empty value, the second a filled value under a
  // question type that is not displayed. Both must end in the same empty state.
  it.each([
    ['only empty values', radio, [stored('r', '', 'radio_answer')]],
    ['a choices question', { ...radio, type: 'choices' }, [stored('r', 'laut')]],
  ])('%s: only the reply link, which opens the article with the overview as the way back', (_name, question, answers) => {
    const navigateTo = setup(question, answers);
    expect(screen.queryAllByTestId(/^answer-block-/)).toEqual([]);
    fireEvent.click(screen.getByTestId('reply-link-q-radio'));
    expect(navigateTo).toHaveBeenCalledWith({ routeName: 'Article', params: { article, articlePartIndex: 1, specialBackDestination: 'ArticleAnswersOverview' } });
  });
});
