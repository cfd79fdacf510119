import { getTrainingPlanModules } from '../../../home/trainingPlan';
import type { ArticleReadingState, KnowledgebaseModule } from '../../model';
import { buildModuleEntries } from './CoachingDumb';

const mod = (n: number, chapters: [number, string[]][]): KnowledgebaseModule => ({
  id: `m${n}`,
  module_number: n,
  name: '',
  title: '',
  chapters: chapters.map(([c, ids]) => ({ id: `m${n}c${c}`, chapter_number: c, name: '', articles: ids.map((id, i) => ({ id, name: id, article_number: i + 1, parts: [{}] })) })),
});
const done = (...ids: string[]): ArticleReadingState[] => ids.map((articleId) => ({ id: articleId, data: { articleId, completed: true } }));

// Module 0 is in the plan whole; module 6 never is, nor is module 7.
const modules = [mod(0, [[1, ['a', 'b']]]), mod(6, [[1, ['x']]]), mod(7, [[1, ['y']]])];
const entries = (states: ArticleReadingState[]) =>
  buildModuleEntries(modules, getTrainingPlanModules({ modules, roadMapAnswers: [], articlesReadingState: states }), states).map((e) => [e.module_number, e.isLocked, `${e.progress.passedSteps}/${e.progress.totalSteps}`]);

describe('module list locks', () => {
  it.each([
    ['nothing read: the plan module stays locked until completed, the next waits for it', [], [[0, true, '0/2'], [6, true, '0/1'], [7, true, '0/1']]],
    ['plan module half read: still locked', done('a'), [[0, true, '1/2'], [6, true, '0/1'], [7, true, '0/1']]],
    ['plan module done: it and the next open; the one after waits', done('a', 'b'), [[0, false, '2/2'], [6, false, '0/1'], [7, true, '0/1']]],
    ['every article read', done('a', 'b', 'x'), [[0, false, '2/2'], [6, false, '1/1'], [7, false, '0/1']]],
  ])('%s', (_name, states, expected) => {
    expect(entries(states as ArticleReadingState[])).toEqual(expected);
  });

  it('a module outside the plan is open when it comes first', () => {
    const list = [mod(6, [[1, ['x']]])];
    expect(buildModuleEntries(list, [], [])[0].isLocked).toBe(false);
  });
});
