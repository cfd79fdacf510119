// The content tree as the backend sends it, the two per-user records stored about
// articles, and the pure helpers every knowledge-base screen uses on them.

export enum ProgressiveQuestionType {
  RADIO = 'radio',
  SLIDER = 'slider',
  /**
   * The name and the sent value differ: content of this kind arrives with type 'single', so a
   * comparison with 'text' would miss it.
   */
  TEXT = 'single',
  CHOICES = 'choices',
}

/**
 * Tags the items of a radio question as well as the answers stored for it, where it sits in
 * answerType. Pairing, sorting and merging of radio answers all depend on it.
 */
export enum ProgRadioItemType {
  ANSWER = 'radio_answer',
  NOTE = 'radio_note',
}

export enum ArticlePartContentType {
  Paragraph = 'paragraph',
  Title = 'title',
  TextList = 'bulletlist',
  NumericList = 'numericList',
  Button = 'button',
  Document = 'document',
  Image = 'image',
}

export enum ArticleVideoPartContentType {
  Q_360 = '360',
  Q_480 = '480',
  Q_720 = '720',
  Q_1080 = '1080',
}

export interface ArticlePartContentItem {
  id: string | number;
  content?: string;
  navigate_to?: string;
  preview_image_url?: string;
  type?: string;
  radio_text?: string;
  radio_message?: string;
  radio_placeholder?: string;
  slider_text?: string;
  slider_value?: string | number;
  slider_message?: string;
  single_placeholder?: string;
  single_text?: string;
  [member: string]: unknown;
}

export interface ArticlePartContent {
  id: string | number;
  type: string;
  items: ArticlePartContentItem[];
  question?: string;
  group?: string;
}

export interface VideoSubtitleEntry {
  id: string | number;
  video_start_time: string;
  video_end_time?: string;
  items: { id: string | number; content: string }[];
}

export interface ArticlePart {
  id: string | number;
  type: 'text' | 'video' | 'questions' | string;
  part_contents: ArticlePartContent[];
  part_subtitles?: VideoSubtitleEntry[];
  part_chroma_keyings?: VideoSubtitleEntry[];
}

export interface KnowledgebaseArticle {
  id: string;
  name: string;
  article_number: number;
  estimated_time?: unknown;
  keywords?: string[] | string;
  sources?: { text: string }[];
  chapter_uuid?: string;
  /** In the store's copy every entry is empty; only the length counts there. */
  parts: (ArticlePart | Record<string, never>)[];
  module_number?: number;
  chapter_number?: number;
  nextKBArticleId?: string;
}

export interface KnowledgebaseChapter {
  id: string;
  chapter_number: number;
  name: string;
  image?: string;
  articles: KnowledgebaseArticle[];
}

export interface KnowledgebaseModule {
  id: string;
  module_number: number;
  name: string;
  title: string;
  image?: string;
  chapters: KnowledgebaseChapter[];
}

export interface DocumentItem<D = any> {
  id: string;
  data: D;
  created_at?: string;
  updated_at?: string;
}

export interface ArticleReadingStateData {
  articleId: string;
  title?: string;
  moduleNumber?: number;
  chapterNumber?: number;
  articleNumber?: number;
  articleLength?: number;
  articleProgress?: number;
  completed?: boolean;
  favorited?: boolean;
  estimatedTime?: unknown;
  lastAccess?: number;
  triggeredVakofications?: boolean;
  [member: string]: unknown;
}

/** A stored state has an id; a new one (to insert) has only data. */
export interface ArticleReadingState {
  id?: string;
  data: ArticleReadingStateData;
  created_at?: string;
  updated_at?: string;
}

/**
 * The id is absent until the answer has been stored. answerValue is text for each question kind
 * the form writes: a slider position such as '2', the id of the chosen radio option, or the typed
 * words.
 */
export interface ArticleAnswer {
  id?: string;
  articleId: string;
  moduleNumber?: number;
  chapterNumber?: number;
  partId: string | number;
  questionId: string | number;
  questionType?: string;
  questionString?: string;
  questionGroupTitle?: string;
  answerValue?: string;
  answerType?: ProgRadioItemType | string;
  sessionID?: string;
  insertedAt?: number;
  [member: string]: unknown;
}

/**
 * Radio questions may hold an option answer together with its note, hence the list form. Code that
 * reads an entry has to handle both shapes.
 */
export type SavedAnswerEntry = ArticleAnswer | ArticleAnswer[];
/** Keyed by question id; a Map keeps the order in which questions were added. */
export type SavedArticleAnswers = Map<string, SavedAnswerEntry>;

export interface ArticleListItem extends KnowledgebaseArticle {
  isLocked: boolean;
  chapterName: string;
}

export interface RadioAnswerPair {
  radio_answer?: ArticleAnswer;
  radio_note?: ArticleAnswer;
}

// ---- ArticlePath ----

export function articlePath(moduleNumber: unknown, chapterNumber: unknown, articleNumber: unknown): string {
  // articlePath(1, 2, 3) gives 'M1_K2_A3'. Nothing is checked here: a missing number is printed as
  // the word undefined, and isProgressiveArticlePath then rejects the result.
  return `M${moduleNumber}_K${chapterNumber}_A${articleNumber}`;
}

export function isProgressiveArticlePath(text: unknown): boolean {
  // The pattern isn't anchored, so a longer text that contains a path passes too.
  return typeof text === 'string' && /M\d+_K\d+_A\d+/.test(text);
}

export function extractArticlePath(text: string): number[] {
  // Takes the first three runs of digits without looking at the letters: 'M1_K2_A3' gives [1, 2,
  // 3]. A text with fewer runs gives a shorter list and one without digits an empty list, so check
  // the length before destructuring.
  return (text.match(/\d+/g) ?? []).slice(0, 3).map((run) => parseInt(run, 10));
}

// ---- parts and answers ----

export function isQuestionPart(part: { type?: string } | undefined | null): boolean {
  return part?.type === 'questions';
}

export function isSliderPartContent(content: { type?: string } | undefined | null): boolean {
  return content?.type === ProgressiveQuestionType.SLIDER;
}

export function isSingleAnswer(entry: SavedAnswerEntry): entry is ArticleAnswer {
  return !Array.isArray(entry);
}

export function answerDocToArticleAnswer(item: DocumentItem): ArticleAnswer {
  // The id goes in last so that the record's own id wins over one inside its data. Missing data
  // leaves an answer with just the id.
  return { ...(item.data ?? {}), id: item.id } as ArticleAnswer;
}

/**
 * Flattens single and list entries into one list, in the map's insertion order.
 * isValidArticleAnswer depends on that order because it judges the first match.
 */
function spread(map: SavedArticleAnswers): ArticleAnswer[] {
  return [...map.values()].flatMap((entry) => (Array.isArray(entry) ? entry : [entry]));
}

export function isValidArticleAnswer(answers: SavedArticleAnswers, partId: string | number): boolean {
  // Ids may be numbers or strings, so both sides are compared as text. For a radio list the option
  // comes first, so its value is the one tested; a value of blanks counts as unanswered.
  const first = spread(answers).find((a) => String(a.partId) === String(partId));
  return !!first && typeof first.answerValue === 'string' && first.answerValue.trim() !== '';
}

export function extractCurrentRadioAnswer(entry: SavedAnswerEntry | undefined | null): RadioAnswerPair {
  if (!entry) return {};
  const members = Array.isArray(entry) ? entry : [entry];
  // A note stands on its own too: a save then updates it instead of adding a second one.
  const option = members.find((a) => a.answerType === ProgRadioItemType.ANSWER);
  const note = members.find((a) => a.answerType === ProgRadioItemType.NOTE);
  // A missing half is left out altogether instead of being set to undefined, so the pair holds
  // just the keys that were found.
  return { ...(option && { radio_answer: option }), ...(note && { radio_note: note }) };
}

/**
 * The entry an editor opens a radio question with: its newest option answer and the newest note
 * (of that answer's session when it has one), whichever of the two was stored last.
 */
export function radioEntryOf(items: DocumentItem[]): SavedAnswerEntry | undefined {
  const answers = items.map(answerDocToArticleAnswer);
  const newest = (kind: ProgRadioItemType, pool: ArticleAnswer[]) => {
    const ofKind = pool.filter((a) => a.answerType === kind);
    // A missing insertedAt counts as 0, and >= lets the later item win a tie: with times 5, 7 and
    // 7 the third answer is chosen.
    return ofKind.reduce<ArticleAnswer | undefined>((best, a) => (best === undefined || (a.insertedAt ?? 0) >= (best.insertedAt ?? 0) ? a : best), undefined);
  };
  const option = newest(ProgRadioItemType.ANSWER, answers);
  // Without a session on the option this pool stays empty, and the next line falls back to the
  // newest note of all the answers. The same fallback applies when the session holds no note.
  const sameSession = option?.sessionID ? answers.filter((a) => a.sessionID === option.sessionID) : [];
  const note = newest(ProgRadioItemType.NOTE, sameSession) ?? newest(ProgRadioItemType.NOTE, answers);
  if (option && note) return [option, note];
  return option ?? note;
}

/**
 * Fresh answers of one question are kept together: a single answer alone, several as a
 * list with the option answer first and its notes after it, as the reader reads them.
 */
export function mergeAnswersInSavedAnswers(saved: SavedArticleAnswers, fresh: ArticleAnswer[]): SavedArticleAnswers {
  // Question ids are turned into text, since the map's keys are strings while the ids in the
  // answers may be numbers.
  const freshIds = new Set(fresh.map((a) => String(a.questionId)));
  const result: SavedArticleAnswers = new Map();
  for (const [key, entry] of saved) {
    const members = Array.isArray(entry) ? entry : [entry];
    // An entry is dropped whole once one of its members belongs to a freshly answered question, so
    // an old note can't survive beside a new option. The match uses the members' question ids, not
    // the map key.
    if (!members.some((a) => freshIds.has(String(a.questionId)))) result.set(key, entry);
  }
  const byQuestion = new Map<string, ArticleAnswer[]>();
  for (const answer of fresh) {
    const key = String(answer.questionId);
    byQuestion.set(key, [...(byQuestion.get(key) ?? []), answer]);
  }
  // Replaced questions are added after the kept ones: saved a and b with a fresh answer to a gives
  // the order b, a. The saved map itself stays unchanged.
  for (const [key, group] of byQuestion) {
    // The sort is stable, so answers of equal rank keep the order in which they were passed in.
    const ordered = [...group].sort((a, b) => radioKindRank(a) - radioKindRank(b));
    result.set(key, ordered.length === 1 ? ordered[0] : ordered);
  }
  return result;
}

function radioKindRank(answer: ArticleAnswer): number {
  return answer.answerType === ProgRadioItemType.NOTE ? 1 : 0;
}

function isRadioKind(answer: ArticleAnswer): boolean {
  return answer.answerType === ProgRadioItemType.ANSWER || answer.answerType === ProgRadioItemType.NOTE;
}

/** Option answers before notes; within a kind the newest first, so the head is the parent's latest answer. */
function compareStored(a: ArticleAnswer, b: ArticleAnswer): number {
  // The kind outranks the time: an option stored at 10 still comes before a note stored at 20.
  // Otherwise the time decides, with a missing one treated as 0 and so placed last.
  if (isRadioKind(a) && isRadioKind(b) && a.answerType !== b.answerType) {
    return a.answerType === ProgRadioItemType.ANSWER ? -1 : 1;
  }
  return (b.insertedAt ?? 0) - (a.insertedAt ?? 0);
}

/**
 * Returns undefined when there are no items to read from, which callers can tell apart from an
 * empty map, meaning that no stored answer belongs to this article's questions.
 */
export function groupLatestStoredArticleAnswersByQuestionID(
  article: KnowledgebaseArticle,
  items: DocumentItem[] | undefined | null,
): SavedArticleAnswers | undefined {
  if (!items) return undefined;
  const questionIds = new Set<string>();
  for (const part of article.parts as ArticlePart[]) {
    // Empty part entries, as in the store's copy, have no type and are skipped here. With such an
    // article no question id is collected and the result is an empty map.
    if (!isQuestionPart(part)) continue;
    for (const content of part.part_contents ?? []) questionIds.add(String(content.id));
  }
  const groups = new Map<string, ArticleAnswer[]>();
  for (const item of items) {
    const qid = item?.data?.questionId;
    // Answers to questions that the article doesn't contain are ignored.
    if (qid === undefined || !questionIds.has(String(qid))) continue;
    const key = String(qid);
    groups.set(key, [...(groups.get(key) ?? []), answerDocToArticleAnswer(item)]);
  }
  const result: SavedArticleAnswers = new Map();
  for (const [key, group] of groups) {
    const ordered = [...group].sort(compareStored);
    const [head, ...rest] = ordered;
    // Only answers from the head's session stay with it. Given an option at 9 in session s2, and
    // an option at 5 and a note at 6 in s1, the result is the option at 9 alone. When the head has
    // no session, the others without one are kept.
    const companions = rest.filter((a) => a.sessionID === head.sessionID);
    result.set(key, companions.length ? [head, ...companions] : head);
  }
  return result;
}

// ---- reading states ----

/** Any state completed, or progress at least the length. */
export function isArticleCompleted(articleId: string, states: ArticleReadingState[]): boolean {
  return states.some(
    (s) =>
      s?.data?.articleId === articleId &&
      (s.data.completed === true || (s.data.articleProgress ?? 0) >= (s.data.articleLength ?? Infinity)),
  );
}

/** One state per article: the later `updated_at` wins, `completed` is the OR, progress the maximum. */
export function foldReadingStates(states: ArticleReadingState[], articleIds?: Set<string>): Map<string, ArticleReadingState> {
  const map = new Map<string, ArticleReadingState>();
  for (const state of states) {
    const id = state?.data?.articleId;
    if (id === undefined || (articleIds && !articleIds.has(id))) continue;
    const held = map.get(id);
    if (!held) {
      map.set(id, state);
      continue;
    }
    // The timestamps are compared as text, which follows time only while they share one sortable
    // format. A missing one loses to any other, and on a tie the state held first stays.
    const winner = (state.updated_at ?? '') > (held.updated_at ?? '') ? state : held;
    // Builds a new object so the input states aren't changed. A newer state with progress 2 and an
    // older one with 5 give the newer state's fields with progress 5, so progress never falls
    // back.
    map.set(id, {
      ...winner,
      data: {
        ...winner.data,
        completed: !!held.data.completed || !!state.data.completed,
        articleProgress: Math.max(held.data.articleProgress ?? 0, state.data.articleProgress ?? 0),
      },
    });
  }
  return map;
}

export function allArticles(modules: KnowledgebaseModule[]): KnowledgebaseArticle[] {
  // Keeps the order of modules, chapters and articles, and treats a missing list as empty.
  return modules.flatMap((m) => (m.chapters ?? []).flatMap((c) => c.articles ?? []));
}
