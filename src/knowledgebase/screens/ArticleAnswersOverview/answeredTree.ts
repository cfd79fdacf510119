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

const noteText = (answer: DocumentItem) => {
  const value = answer?.data?.answerType === ProgRadioItemType.NOTE ? answer.data.answerValue : undefined;
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
};

/** A radio question's notes in stored order, each text once. */
function notesOf(question: AnsweredQuestion): string[] {
  if (question.type !== 'radio') return [];
  return [...new Set(question.answers.map(noteText).filter((text): text is string => text !== undefined))];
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
              const last = question.answers[question.answers.length - 1];
              return {
                title: question.question,
                type: question.type,
                items: question.items,
                date: last?.updated_at ? Utils.formatDD_MM_YY(last.updated_at) : '',
                answers: question.answers.map((answer) => answer?.data?.answerValue),
                notes: notesOf(question),
              };
            }),
          ),
        ),
      })),
    ),
  };
}
