/*
 * Decides for each tool card whether it is locked, by comparing the articles its rule names with
 * the user's completed articles and with the loaded article tree. The selector feeds the store's
 * values into the same pure function that other callers can use directly. Missing data leans
 * towards open: without a rule, or without a tree, nothing is locked.
 */
import { createSelector } from 'reselect';
import type { ArticleReadingState, KnowledgebaseModule } from '../knowledgebase/model';
import { getKnowledgebase, getReadingStates } from '../knowledgebase/selectors';
import { getUserTools, getUserToolsUnlockRules } from '../home/selectors';
import { getToolLockedMessage, type UnlockArticle, type UserTool, type UserToolUnlockRule, type UserToolWithLockState } from './userTools';

export interface ToolLockInputs {
  tools: UserTool[];
  lockRule?: UserToolUnlockRule | null;
  articleReadStates: ArticleReadingState[] | null | undefined;
  knowledgebase: KnowledgebaseModule[] | null | undefined;
}

/**
 * Strict equality without conversion: a number stored as the string '3' does not match 3.
 */
const sameArticle = (a: UnlockArticle, m: unknown, c: unknown, n: unknown) =>
  a.moduleNumber === m && a.chapterNumber === c && a.articleNumber === n;

function isCompletedIn(states: ArticleReadingState[], wanted: UnlockArticle): boolean {
  return states.some((s) => {
    const d = s?.data;
    return !!d && d.completed === true && sameArticle(wanted, d.moduleNumber, d.chapterNumber, d.articleNumber);
  });
}

/**
 * An article without its own module or chapter number takes that of the parent it sits in; the
 * article number has no such fallback.
 */
function existsInTree(tree: KnowledgebaseModule[], wanted: UnlockArticle): boolean {
  return tree.some((module) =>
    (module?.chapters ?? []).some((chapter) =>
      (chapter?.articles ?? []).some((a) =>
        sameArticle(wanted, a.module_number ?? module.module_number, a.chapter_number ?? chapter.chapter_number, a.article_number),
      ),
    ),
  );
}

/**
 * The order of checks is rule, reading, tree. With two articles and one read, 'and' compares 1
 * with 2 and goes on to the tree check, while any other `logic` value, or none, opens the tool
 * because 1 > 0. A rule with an empty list ends as open either way.
 */
function isToolLocked(tool: UserTool, inputs: ToolLockInputs): boolean {
  const rule = inputs.lockRule?.config?.[tool.routeName]?.articleRead;
  if (!rule) return false;
  const articles = Array.isArray(rule.articles) ? rule.articles : [];
  const states = inputs.articleReadStates ?? [];
  const read = articles.filter((a) => isCompletedIn(states, a)).length;
  if (rule.logic === 'and' ? read === articles.length : read > 0) return false;
  // A tool whose articles the loaded tree does not hold cannot be opened by reading, so it stays open.
  const tree = inputs.knowledgebase ?? [];
  return articles.some((a) => existsInTree(tree, a));
}

/** Every card with its lock state, in the list's order. */
export function getUserToolsWithLockState(inputs: ToolLockInputs): UserToolWithLockState[] {
  // Each card is a new object, so the tools in the store are not changed. A missing tool list
  // gives an empty array.
  return (inputs.tools ?? []).map((tool) => ({
    ...tool,
    isLocked: isToolLocked(tool, inputs),
    lockMessage: getToolLockedMessage(tool.routeName),
  }));
}

/** The cards with lock state from the store, recomputed only when one of its inputs changes. */
export const selectUserToolsWithLockState = createSelector(
  [getUserTools, getUserToolsUnlockRules, getReadingStates, getKnowledgebase],
  (tools, lockRule, articleReadStates, knowledgebase) =>
    getUserToolsWithLockState({ tools, lockRule, articleReadStates, knowledgebase }),
);
