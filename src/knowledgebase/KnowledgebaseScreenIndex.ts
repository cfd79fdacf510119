// The knowledge-base screens under their route names.
import { ArticleAnswerModifier as ArticleAnswerModifierScreen } from './screens/ArticleAnswerModifier/ArticleAnswerModifier';
import { ArticleAnswersOverviewSmart } from './screens/ArticleAnswersOverview/ArticleAnswersOverviewSmart';
import { ArticlesOverviewSmart } from './screens/ArticlesOverview/ArticlesOverviewSmart';
import { ChaptersSmart } from './screens/Chapters/ChaptersSmart';
import { CoachingSmart } from './screens/Coaching/CoachingSmart';
import { ProgressiveArticleSmart } from './screens/ProgressiveArticle/ProgressiveArticleSmart';

/**
 * Every constant here is an alias, so a screen can be replaced behind its route name without
 * touching the code that navigates to it.
 */
export const Article = ProgressiveArticleSmart;
export const Coaching = CoachingSmart;
/**
 * Same component as Coaching under a second route name, so a change to CoachingSmart shows on
 * both.
 */
export const Knowledge = CoachingSmart;
export const Chapters = ChaptersSmart;
export const ArticlesOverview = ArticlesOverviewSmart;
export const ArticleAnswersOverview = ArticleAnswersOverviewSmart;
export const ArticleAnswerModifier = ArticleAnswerModifierScreen;

/**
 * Repeats the exports as one record for code that picks a screen by key.
 */
export const KnowledgebaseScreenIndex = { Article, Coaching, Knowledge, Chapters, ArticlesOverview, ArticleAnswersOverview, ArticleAnswerModifier };
