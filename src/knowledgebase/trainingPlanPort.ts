// The training-plan rules as far as the knowledge-base screens need them. The home
// context owns these rules; swap these imports for its module once it lands.
import { useMemo } from 'react';
import { useSelector } from 'react-redux';
import type { RootState } from '../app/store';
import { foldReadingStates, isArticleCompleted, type ArticleReadingState, type KnowledgebaseArticle, type KnowledgebaseChapter, type KnowledgebaseModule } from './model';
import { getReadingStates } from './selectors';

export interface StepProgress {
  totalSteps: number;
  passedSteps: number;
}
/**
 * The open flag is computed on each call from the answers and reading states; it is not part of
 * the loaded content.
 */
export interface TrainingPlanArticle extends KnowledgebaseArticle {
  isUnlocked: boolean;
}
export interface TrainingPlanChapter extends Omit<KnowledgebaseChapter, 'articles'> {
  articles: TrainingPlanArticle[];
  isUnlocked: boolean;
  progress: StepProgress;
  /**
   * Repeats the number of the enclosing module, so a chapter can be used apart from it.
   */
  moduleNumber: number;
}
export interface TrainingPlanModule extends Omit<KnowledgebaseModule, 'chapters'> {
  chapters: TrainingPlanChapter[];
  isUnlocked: boolean;
  isCompeleted: boolean;
  progress: StepProgress;
}
export interface RoadMapAnswer {
  response?: string;
  [member: string]: unknown;
}

/**
 * Ties a chapter to the answer found at index question. With an answer given, the response must
 * equal it; without one, the chapter stays unless the response is '1'.
 */
interface Rule {
  question: number;
  chapter: number;
  answer?: string;
}

/**
 * Both ends are included: range(2, 9) gives the eight chapters 2 to 9.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
const module5 = (chapters: number[], answer: string) => chapters.map((chapter) => ({ question: 23, chapter, answer }));

/**
 * Keyed by module number. Chapter 1 needs no entry because selection keeps it anyway, and several
 * chapters may hang on one question, as chapters 3, 4 and 5 of module 4 do on question 15.
 */
export const trainingPlanChaptersLogic: Record<number, Rule[]> = {
  1: [{ question: 1, chapter: 2 }, { question: 2, chapter: 3 }, { question: 3, chapter: 4 }, { question: 4, chapter: 5 }],
  2: [{ question: 5, chapter: 2 }, { question: 6, chapter: 3 }, { question: 7, chapter: 4 }, { question: 8, chapter: 5 }],
  3: [{ question: 9, chapter: 2 }, { question: 10, chapter: 3 }, { question: 11, chapter: 4 }, { question: 12, chapter: 5 }, { question: 13, chapter: 6 }],
  4: [{ question: 14, chapter: 2 }, { question: 15, chapter: 3 }, { question: 15, chapter: 4 }, { question: 15, chapter: 5 }, { question: 16, chapter: 6 }],
  5: [...module5(range(2, 9), '0'), ...module5(range(10, 17), '1'), ...module5(range(18, 25), '3'), ...module5(range(26, 33), '2')],
};

export const getRoadMapAnswers = (state: RootState): RoadMapAnswer[] => (state.home?.PsychoEd as unknown as RoadMapAnswer[]) ?? [];

/**
 * Picks the modules and chapters that the answers call for, in their given order and without
 * changing the input.
 */
function selectPlanModules(modules: KnowledgebaseModule[], answers: RoadMapAnswer[]): KnowledgebaseModule[] {
  const out: KnowledgebaseModule[] = [];
  for (const module of modules) {
    const rules = trainingPlanChaptersLogic[module.module_number];
    if (!rules) {
      // Of the modules without rules, just module 0 belongs to the plan; module 6, for instance,
      // is left out.
      if (module.module_number === 0) out.push(module);
      continue;
    }
    const kept = module.chapters.filter((chapter) => {
      if (chapter.chapter_number === 1) return true;
      const rule = rules.find((r) => r.chapter === chapter.chapter_number);
      // A chapter that no rule names is dropped, such as chapter 7 of module 4.
      if (!rule) return false;
      const response = answers[rule.question]?.response;
      // A missing response keeps a chapter whose rule has no answer but drops one that needs a
      // certain value. With '3' at index 23, module 5 keeps chapters 1 and 18 to 25.
      return rule.answer !== undefined ? response === rule.answer : response !== '1';
    });
    if (kept.length === 0) continue;
    // Chapter 1 alone does not carry a module that had more to offer: '1' at indexes 1 to 4
    // removes module 1 altogether.
    if (kept.length === 1 && kept[0].chapter_number === 1 && module.chapters.length > 1) continue;
    out.push({ ...module, chapters: kept });
  }
  return out;
}

const completedCount = (articles: KnowledgebaseArticle[], states: ArticleReadingState[]) =>
  articles.filter((a) => isArticleCompleted(a.id, states)).length;
/**
 * A chapter without articles counts as done, 0 of 0, and so does not block what follows.
 */
const chapterDone = (c: KnowledgebaseChapter, states: ArticleReadingState[]) => completedCount(c.articles, states) === c.articles.length;

export function getTrainingPlanModules({ modules, roadMapAnswers, articlesReadingState }: { modules: KnowledgebaseModule[]; roadMapAnswers: RoadMapAnswer[]; articlesReadingState: ArticleReadingState[] }): TrainingPlanModule[] {
  const selected = selectPlanModules(modules ?? [], roadMapAnswers ?? []);
  return selected.map((module, index) => {
    // Compared with the previous selected module, so one that the answers left out cannot hold up
    // the next.
    const isUnlocked = index === 0 || selected[index - 1].chapters.every((c) => chapterDone(c, articlesReadingState));
    let previousOpen = true;
    const chapters: TrainingPlanChapter[] = module.chapters.map((chapter, ci) => {
      // Chapters open in a chain: the one before must be both open and done, so finishing a later
      // chapter early unlocks nothing past a gap.
      const chapterUnlocked = isUnlocked && (ci === 0 || (previousOpen && chapterDone(module.chapters[ci - 1], articlesReadingState)));
      previousOpen = chapterUnlocked;
      let articleOpen = true;
      const articles = chapter.articles.map((article, ai) => {
        // The same chain within a chapter. With the first and third of three articles completed,
        // the first two are open and the third stays locked, yet passedSteps counts 2.
        const open = chapterUnlocked && (ai === 0 || (articleOpen && isArticleCompleted(chapter.articles[ai - 1].id, articlesReadingState)));
        articleOpen = open;
        return { ...article, isUnlocked: open };
      });
      return {
        ...chapter,
        articles,
        isUnlocked: chapterUnlocked,
        moduleNumber: module.module_number,
        progress: { totalSteps: chapter.articles.length, passedSteps: isUnlocked ? completedCount(chapter.articles, articlesReadingState) : 0 },
      };
    });
    const progress = chapters.reduce((sum, c) => ({ totalSteps: sum.totalSteps + c.progress.totalSteps, passedSteps: sum.passedSteps + c.progress.passedSteps }), { totalSteps: 0, passedSteps: 0 });
    // A locked module is never reported as completed and shows 0 passed steps, even if all its
    // articles have been read.
    return { ...module, chapters, isUnlocked, isCompeleted: isUnlocked && module.chapters.every((c) => chapterDone(c, articlesReadingState)), progress };
  });
}

export function getModuleCompeleteArticles({ module, articlesReadingState }: { module: KnowledgebaseModule; articlesReadingState: ArticleReadingState[] }): KnowledgebaseArticle[] {
  return module.chapters.flatMap((c) => c.articles.filter((a) => isArticleCompleted(a.id, articlesReadingState)));
}

export function useGetArticleToLatestCompletedReadingState(articles: KnowledgebaseArticle[]): Map<string, ArticleReadingState> {
  const states = useSelector(getReadingStates);
  // The memo compares by identity, so a caller that builds a new article array on each render
  // makes the fold run each time.
  return useMemo(() => foldReadingStates(states, new Set(articles.map((a) => a.id))), [states, articles]);
}
