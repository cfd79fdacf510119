// The knowledge base pruned to what the parent has answered, and the export built from it.
import type { TFunction } from 'i18next';
import Utils from '../../../app/utils';
import { isQuestionPart, ProgRadioItemType, type ArticlePart, type ArticlePartContent, type DocumentItem, type KnowledgebaseArticle, type KnowledgebaseChapter, type KnowledgebaseModule } from '../../model';

export interface AnsweredQuestion extends ArticlePartContent {
  answers: DocumentItem[];
}
export interface AnsweredPart extends Omit<ArticlePart, 'part_contents'> {
  part_contents: AnsweredQuestion[];
}
export interface AnsweredArticle extends Omit<KnowledgebaseArticle, 'parts'> {
  parts: AnsweredPart[];
}
export interface AnsweredChapter extends Omit<KnowledgebaseChapter, 'articles'> {
  articles: AnsweredArticle[];
}
export interface AnsweredModule extends Omit<KnowledgebaseModule, 'chapters'> {
  chapters: AnsweredChapter[];
}

/**
 * Keeps every question with at least one stored answer of the same question id, module number
 * and chapter number, and every level above that keeps a child. The whole tree as the backend
 * sends it lacks the numbers on its articles; they are taken from the enclosing module and chapter.
 */
export function getArticlesWithAnswer({ modules, answers }: { modules: KnowledgebaseModule[]; answers: DocumentItem[] }): AnsweredModule[] {
  if (!Array.isArray(modules)) throw new Error('The whole knowledge base is not loaded');
  const stored = answers ?? [];
  const result: AnsweredModule[] = [];
  for (const module of modules) {
    const chapters: AnsweredChapter[] = [];
    for (const chapter of module.chapters ?? []) {
      const articles: AnsweredArticle[] = [];
      for (const article of chapter.articles ?? []) {
        const parts: AnsweredPart[] = [];
        for (const part of (article.parts ?? []) as ArticlePart[]) {
          if (!isQuestionPart(part)) continue;
          const questions: AnsweredQuestion[] = [];
          for (const question of part.part_contents ?? []) {
            const matches = stored.filter(
              (item) =>
                item?.data?.questionId === question.id &&
                item.data.moduleNumber === module.module_number &&
                item.data.chapterNumber === chapter.chapter_number,
            );
            if (matches.length > 0) questions.push({ ...question, answers: matches });
          }
          if (questions.length > 0) parts.push({ ...part, part_contents: questions });
        }
        if (parts.length > 0) {
          articles.push({
            ...article,
            module_number: article.module_number ?? module.module_number,
            chapter_number: article.chapter_number ?? chapter.chapter_number,
            parts,
          });
        }
      }
      if (articles.length > 0) chapters.push({ ...chapter, articles });
    }
    if (chapters.length > 0) result.push({ ...module, chapters });
  }
  return result;
}

export interface AnswersExportQuestion {
  title?: string;
  type: string;
  items: ArticlePartContent['items'];
  date: string;
  answers: unknown[];
  /** What the parent wrote in a radio question's note field, printed under the options. */
  notes: string[];
}
export interface AnswersExportChapter {
  title: string;
  chapter_number: string;
  module_number: string;
  module: string;
  questions: AnswersExportQuestion[];
}
export interface AnswersOverviewTemplateData {
  header: string;
  description: string;
  modules: AnswersExportChapter[];
}

const timeOf = (value: unknown) => (typeof value === 'number' ? value : typeof value === 'string' ? Date.parse(value) : NaN);

/** When the parent gave the answer: the app's stamp, else the backend's times. */
const answeredAt = (answer: DocumentItem) => [answer?.data?.insertedAt, answer?.updated_at, answer?.created_at].map(timeOf).find((t) => !Number.isNaN(t));

/** The stored answers newest first; without times, a later stored answer counts as newer. */
function newestFirst(answers: DocumentItem[]): DocumentItem[] {
  return answers
    .map((answer, position) => ({ answer, position, at: answeredAt(answer) ?? -Infinity }))
    .sort((a, b) => b.at - a.at || b.position - a.position)
    .map((entry) => entry.answer);
}

const isNote = (answer: DocumentItem) => answer?.data?.answerType === ProgRadioItemType.NOTE;

const noteText = (answer: DocumentItem) => {
  const value = isNote(answer) ? answer.data.answerValue : undefined;
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
};

/**
 * The answer the parent gave last, as the reader shows it: a text or slider question's newest
 * answer; a choice question's newest answer with the others of its session; a radio question's
 * newest option with the note of its session (or, kept apart, the newest note).
 */
function currentAnswersOf(question: AnsweredQuestion): DocumentItem[] {
  const ordered = newestFirst(question.answers);
  if (question.type === 'radio') {
    const options = ordered.filter((answer) => !isNote(answer));
    const notes = ordered.filter(isNote);
    const option = options[0];
    const note = (option?.data?.sessionID ? notes.find((n) => n.data.sessionID === option.data.sessionID) : undefined) ?? notes[0];
    return [option, note].filter((answer): answer is DocumentItem => answer !== undefined);
  }
  const [head] = ordered;
  if (head === undefined) return [];
  if (question.type === 'choices') return question.answers.filter((answer) => answer === head || answer?.data?.sessionID === head.data?.sessionID);
  return [head];
}

/** The date printed beside the answer: that of the newest of its stored parts. */
function dateOf(current: DocumentItem[]): string {
  const newest = newestFirst(current)[0];
  const stamp = newest?.updated_at ?? newest?.created_at ?? newest?.data?.insertedAt;
  return stamp !== undefined && stamp !== null && stamp !== '' ? Utils.formatDD_MM_YY(stamp) : '';
}

export function buildAnswersExportContext(tree: AnsweredModule[], selectedModules: string[], t: TFunction): AnswersOverviewTemplateData {
  const chosen = tree.filter((module) => selectedModules.includes(module.name));
  return {
    header: t('A-ANSWERS-OVERVIEW_TITLE_MY_ANSWERS'),
    description: t('EXPORT_TEMPLATE_ANSWERS-OVERVIEW_DESCRIPTION'),
    modules: chosen.flatMap((module) =>
      module.chapters.map((chapter) => ({
        title: chapter.name,
        chapter_number: `${t('ARTICLE_BREAD-CRUMB_CHAPTER_(NUMBER)')} ${chapter.chapter_number}`,
        module_number: `${t('ARTICLE_BREAD-CRUMB_MODULE_(NUMBER)')} ${module.module_number}`,
        module: module.name,
        questions: chapter.articles.flatMap((article) =>
          article.parts.flatMap((part) =>
            part.part_contents.map((question) => {
              const current = currentAnswersOf(question);
              return {
                title: question.question,
                type: question.type,
                items: question.items,
                date: dateOf(current),
                answers: current.map((answer) => answer?.data?.answerValue),
                notes: question.type === 'radio' ? current.map(noteText).filter((text): text is string => text !== undefined) : [],
              };
            }),
          ),
        ),
      })),
    ),
  };
}
