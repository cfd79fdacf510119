/*
 * Shows the questions of one article part and keeps the reader's edits as a local copy of the
 * saved answers. Each control writes into that copy, marks the part as changed and may set a
 * message for the pop-up. The parent asks for the result through a function it receives after
 * every render, and the reply says whether to save now, do nothing, or leave it to the pop-up. In
 * the pop-up case the answers go out through onRequestSave when the reader confirms. New saved
 * answers or another part replace the local copy.
 */
import React, { useEffect, useState } from 'react';
import { Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { BLACK_TEXT } from '../../ui/constants/AppConstants';
import { ConstantStyles } from '../../ui/typography/ConstantStyles';
import { MessageDialog } from '../components/MessageDialog';
import {
  extractCurrentRadioAnswer,
  isValidArticleAnswer,
  ProgRadioItemType,
  ProgressiveQuestionType,
  type ArticleAnswer,
  type ArticlePart,
  type ArticlePartContent,
  type SavedAnswerEntry,
  type SavedArticleAnswers,
} from '../model';
import { ArticleQuestionPopUpContent, IntrusiveOverlay } from './QuestionPopUp';
import { QuestionRadio, QuestionSlider, QuestionTextArea } from './controls';

/**
 * Only READY carries answers for the caller to save. With INVALID and POPUP the form has already
 * opened its own dialog, so the caller has nothing to store at that point.
 */
export enum PartAnswerState {
  READY = 'READY',
  INVALID = 'INVALID',
  UNCHANGED = 'UNCHANGED',
  POPUP = 'POPUP',
}

export interface PartAnswerResult {
  state: PartAnswerState;
  answers?: SavedArticleAnswers;
}

export type GetPartAnswers = () => PartAnswerResult;

export interface QuestionPartProps {
  part: ArticlePart;
  articleId: string;
  chapterNumber?: number;
  moduleNumber?: number;
  /**
   * Called after every render, so it should just store the function. Updating parent state here
   * would render the form again and repeat the call.
   */
  getPartAnswersRef: (fn: GetPartAnswers) => void;
  /**
   * Returning undefined means that no save was started, and the pop-up then stays open.
   */
  onRequestSave: (answers: SavedArticleAnswers) => Promise<unknown> | undefined;
  savedAnswers: SavedArticleAnswers;
  /** Told whether the part holds edits since its answers were last loaded, for a Save button outside it. */
  onChanged?: (changed: boolean) => void;
}

function partIdOf(entry: SavedAnswerEntry): string {
  // A list is assigned to a part by its first member. An empty list yields the text 'undefined'
  // and so isn't matched to a real part id.
  return String(Array.isArray(entry) ? entry[0]?.partId : entry.partId);
}

export function answersOfPart(saved: SavedArticleAnswers, partId: string | number): SavedArticleAnswers {
  return new Map([...saved].filter(([, entry]) => partIdOf(entry) === String(partId)));
}

export function QuestionPart({ part, articleId, chapterNumber, moduleNumber, getPartAnswersRef, onRequestSave, savedAnswers, onChanged }: QuestionPartProps) {
  const { t } = useTranslation();
  const [answers, setAnswers] = useState<SavedArticleAnswers>(() => answersOfPart(savedAnswers, part.id));
  const [changed, setChanged] = useState(false);
  const [popUpText, setPopUpText] = useState<string | undefined>(undefined);
  const [mustAnswer, setMustAnswer] = useState(false);
  const [popUp, setPopUp] = useState(false);
  const [loading, setLoading] = useState(false);

  // Runs when the map's identity changes, not its content. The parent must pass the same map
  // between renders, or a reader's edits are thrown away.
  useEffect(() => {
    setAnswers(answersOfPart(savedAnswers, part.id));
    setPopUpText(undefined);
    setChanged(false);
  }, [part.id, savedAnswers]);

  // The existing answer is spread first so that its id and session survive an edit, while the
  // question's current texts and the new value overwrite the old ones.
  const answerValueToArticleAnswer = (value: string, existing: ArticleAnswer | undefined, q: ArticlePartContent): ArticleAnswer => ({
    ...(existing ?? {}),
    moduleNumber,
    chapterNumber,
    articleId,
    questionId: q.id,
    partId: part.id,
    questionType: q.type,
    questionGroupTitle: q.group,
    questionString: q.question,
    answerValue: value,
  });

  const write = (q: ArticlePartContent, entry: SavedAnswerEntry) => {
    // Copies the map because React skips an update that returns the same object. Working from
    // current keeps earlier writes of the same batch.
    setAnswers((current) => new Map(current).set(String(q.id), entry));
    setChanged(true);
  };

  // The order of the tests matters: a stored answer that was blanked must report INVALID, not a
  // change, and an untouched page must not open the pop-up. Asking has visible effects, so call it
  // only when the reader wants to save or move on.
  const getPartAnswers: GetPartAnswers = () => {
    if (!isValidArticleAnswer(answers, part.id)) {
      setMustAnswer(true);
      return { state: PartAnswerState.INVALID };
    }
    if (!changed) return { state: PartAnswerState.UNCHANGED };
    if (!popUpText) return { state: PartAnswerState.READY, answers };
    setPopUp(true);
    return { state: PartAnswerState.POPUP };
  };

  // Has no dependency list on purpose: the function closes over answers, changed and popUpText,
  // and an older one would report outdated edits.
  useEffect(() => {
    getPartAnswersRef(getPartAnswers);
  });

  useEffect(() => {
    onChanged?.(changed);
    // Reported when the flag moves, not when the caller's function is replaced.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [changed]);

  const single = (q: ArticlePartContent) => {
    const entry = answers.get(String(q.id));
    return entry === undefined ? undefined : Array.isArray(entry) ? entry[0] : entry;
  };

  const sliderRender = (q: ArticlePartContent) => {
    if (q.type !== ProgressiveQuestionType.SLIDER || !q.items?.length) return null;
    // The empty string is excluded by name below because Number('') is 0 and would select the
    // first score.
    const value = single(q)?.answerValue;
    return (
      <QuestionSlider
        items={q.items}
        currentSliderValue={value !== undefined && value !== '' && !Number.isNaN(Number(value)) ? value : undefined}
        setSliderValue={(score, message) => {
          const entry = answers.get(String(q.id));
          // A list belongs to a radio question, so it is left alone here instead of being
          // overwritten by one value.
          if (Array.isArray(entry)) return;
          write(q, answerValueToArticleAnswer(String(score), entry, q));
          // Clears the text when this score has no message, so an earlier score's message isn't
          // shown for it.
          setPopUpText(message || undefined);
        }}
      />
    );
  };

  const textRender = (q: ArticlePartContent) => {
    if (q.type !== ProgressiveQuestionType.TEXT) return null;
    // The item with the placeholder also supplies the thank-you text; without such an item there
    // is no pop-up text.
    const withPlaceholder = q.items?.find((i) => i.single_placeholder);
    return (
      <QuestionTextArea
        curretTextAreaValue={single(q)?.answerValue ?? ''}
        placeholder={withPlaceholder?.single_placeholder ?? ''}
        onTextChange={(text) => {
          const entry = answers.get(String(q.id));
          if (Array.isArray(entry)) return;
          write(q, answerValueToArticleAnswer(text, entry, q));
          setPopUpText(withPlaceholder?.single_text || undefined);
        }}
      />
    );
  };

  const radioRender = (q: ArticlePartContent) => {
    if (q.type !== ProgressiveQuestionType.RADIO) return null;
    const current = extractCurrentRadioAnswer(answers.get(String(q.id)));
    return (
      <QuestionRadio
        items={q.items ?? []}
        values={current}
        setPartAnswers={(optionId, noteText, withNote, message) => {
          // Choosing another option reuses the stored answer's id, so o3 changed to o2 remains one
          // record with a new value.
          const option = { ...answerValueToArticleAnswer(optionId, current.radio_answer, q), answerType: ProgRadioItemType.ANSWER };
          if (withNote) {
            // The note takes the option's session, since stored answers are grouped by session
            // when loaded again. Without a session the key is removed, so that no undefined field
            // is handed on.
            const note = { ...answerValueToArticleAnswer(noteText, current.radio_note, q), sessionID: current.radio_answer?.sessionID, answerType: ProgRadioItemType.NOTE };
            if (note.sessionID === undefined) delete note.sessionID;
            write(q, [option, note]);
          } else {
            write(q, option);
          }
          // An option without a message leaves the earlier text standing: o1 followed by o2 still
          // shows the message of o1.
          if (message) setPopUpText(message);
        }}
      />
    );
  };

  const confirmed = () => {
    const pending = onRequestSave(answers);
    if (!pending) return;
    setLoading(true);
    // finally runs after a failed save too, so the pop-up closes and the button is released in
    // either case.
    pending.finally(() => {
      setPopUp(false);
      setLoading(false);
    });
  };

  return (
    <View testID={`question-part-${part.id}`}>
      {part.part_contents.map((q) => (
        <View key={String(q.id)} style={{ marginBottom: 24 }}>
          <Text style={[ConstantStyles.H4, { color: BLACK_TEXT, marginBottom: 8 }]}>{q.question}</Text>
          {sliderRender(q)}
          {textRender(q)}
          {radioRender(q)}
        </View>
      ))}
      <IntrusiveOverlay
        fullScreen
        visible={popUp}
        content={<ArticleQuestionPopUpContent text={popUpText ?? ''} loading={loading} closed={() => setPopUp(false)} confirmed={confirmed} />}
      />
      <MessageDialog
        visible={mustAnswer}
        testID="must-answer"
        message={t('ARTICLE_MUST_ANSWER_BEFORE_SAVING')}
        right={{ label: t('COMMON_ALL_RIGHT'), onPress: () => setMustAnswer(false) }}
        onRequestClose={() => setMustAnswer(false)}
      />
    </View>
  );
}
