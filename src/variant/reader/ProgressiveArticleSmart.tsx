// The variant's reader keeps the main reader's rules: the record it writes keeps the stored
// members under the article's fields and the caller's changes, the plan events go to the
// "Training plan" categories, the system back action always asks before leaving a page, and the
// end view offers the next article of the knowledge base or of the plan.
export { ProgressiveArticleSmart } from '../../knowledgebase/screens/ProgressiveArticle/ProgressiveArticleSmart';
