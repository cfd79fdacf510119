// The knowledge-base screens under their route names. Chapters, ArticlesOverview,
// ArticleAnswersOverview and ArticleAnswerModifier join once those screens exist.
import { CoachingSmart } from './screens/Coaching/CoachingSmart';
import { ProgressiveArticleSmart } from './screens/ProgressiveArticle/ProgressiveArticleSmart';

export const Article = ProgressiveArticleSmart;
export const Coaching = CoachingSmart;
export const Knowledge = CoachingSmart;

export const KnowledgebaseScreenIndex = { Article, Coaching, Knowledge };
