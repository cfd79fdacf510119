import type { TFunction } from 'i18next';
import Utils from '../../../app/utils';
import type { AsyncDispatchResult } from '../../../app/asyncDispatch';
import {
  extractArticlePath,
  isQuestionPart,
  isSliderPartContent,
  type ArticlePartContent,
  type DocumentItem,
  type KnowledgebaseArticle,
  type KnowledgebaseModule,
} from '../../../knowledgebase/model';
import type { BehaviourDiaryItem } from '../../services/RealUserBehaviourInteractor';
import type { ExportData } from '../../../export/ExportSection';
import { findDiaryItem, type UserBehaviour } from './records';
import { getBehaviourTitleFromQuestion } from './utils';
import type { BehaviourDiaryTemplateData, BehaviourTemplateRow } from './behaviourTemplate';
import type { BehaviourKind } from './behaviourKinds';
import { isRecord } from '../../../app/replyShape';

const byNumber = (a: string, b: string) => Number(a) - Number(b);

function latestAnswer(questionId: string | number, answers: readonly DocumentItem[]): DocumentItem | undefined {
  let latest: DocumentItem | undefined;
  for (const answer of answers ?? []) {
    const data = answer?.data;
    if (data?.questionId !== questionId || typeof data?.insertedAt !== 'number') continue;
    // On equal times the later one in the list wins.
    if (!latest || data.insertedAt >= latest.data.insertedAt) latest = answer;
  }
  return latest;
}

type ExportEntries = BehaviourTemplateRow['entries'];

/** The stored weeks by year and week, both in numeric order. */
function storedWeeks(entries: UserBehaviour['entries'] | undefined): ExportEntries {
  const years = entries && typeof entries === 'object' ? entries : {};
  return Object.keys(years)
    .sort(byNumber)
    .map((year) => {
      const weeks = years[year] && typeof years[year] === 'object' ? years[year] : {};
      return {
        year: Number(year),
        yearEntries: Object.keys(weeks)
          .sort(byNumber)
          .map((week) => ({ weekNumber: Number(week), value: Number(weeks[week]?.value) })),
      };
    })
    .filter((entry) => entry.yearEntries.length > 0);
}

/** Files a rating under its week as the rating screen's import does: it replaces a rating stored there. */
function withWeek(entries: ExportEntries, year: number, weekNumber: number, value: number): ExportEntries {
  const rest = entries.filter((entry) => entry.year !== year);
  const weeks = (entries.find((entry) => entry.year === year)?.yearEntries ?? []).filter((week) => week.weekNumber !== weekNumber);
  const merged = { year, yearEntries: [...weeks, { weekNumber, value }].sort((a, b) => a.weekNumber - b.weekNumber) };
  return [...rest, merged].sort((a, b) => a.year - b.year);
}

/**
 * One row per slider question, in question order, with every week and the description stored
 * for it. A behaviour whose latest time-stamped answer has not been taken over yet also shows
 * that answer's week, as the rating screen will file it. A question with neither prints without
 * week boxes, so one unanswered question does not stop the whole export.
 */
export function getBehaviourTemplateTable(
  questions: readonly ArticlePartContent[],
  answers: readonly DocumentItem[] | null | undefined,
  behaviours: readonly UserBehaviour[] | null | undefined,
): BehaviourTemplateRow[] {
  return questions.map((question) => {
    const title = getBehaviourTitleFromQuestion(question.question);
    const stored = (behaviours ?? []).find((behaviour) => behaviour?.questionId === question.id);
    const description = typeof stored?.description === 'string' ? stored.description : '';
    const entries = storedWeeks(stored?.entries);
    if (stored?.synced === true) return { question: title, description, entries };
    const answer = latestAnswer(question.id, answers ?? []);
    if (!answer) return { question: title, description, entries };
    const at = answer.data.insertedAt as number;
    return { question: title, description, entries: withWeek(entries, Utils.getWeekYear(at), Utils.getWeekOfYear(at), Number(answer.data.answerValue)) };
  });
}

/** A list of document items, each with its data record. */
const isItemList = (value: unknown): value is DocumentItem[] => Array.isArray(value) && value.every((item) => isRecord(item) && isRecord(item.data));

/** The slider questions of an article, in part and content order. */
export function sliderQuestionsOf(article: KnowledgebaseArticle | null | undefined): ArticlePartContent[] {
  return ((article?.parts ?? []) as any[])
    .filter((part) => isQuestionPart(part))
    .flatMap((part) => ((part.part_contents ?? []) as ArticlePartContent[]).filter((content) => isSliderPartContent(content)));
}

export function findArticle(modules: readonly KnowledgebaseModule[] | null | undefined, articlePath: string): KnowledgebaseArticle | undefined {
  const [m, c, a] = extractArticlePath(articlePath);
  return (modules ?? [])
    .find((module) => module.module_number === m)
    ?.chapters?.find((chapter) => chapter.chapter_number === c)
    ?.articles?.find((article) => article.article_number === a);
}

export interface BehaviourExportInputs {
  unlocked: readonly BehaviourKind[];
  modules: readonly KnowledgebaseModule[];
  loadBehaviourData: () => Promise<AsyncDispatchResult<BehaviourDiaryItem[] | null>>;
  loadFBDArticleAnswers: () => Promise<AsyncDispatchResult<DocumentItem[]>>;
  getArticle: (articleId: string) => Promise<AsyncDispatchResult<KnowledgebaseArticle | undefined>>;
  t: TFunction;
}

export async function buildBehaviourExport({ unlocked, modules, loadBehaviourData, loadFBDArticleAnswers, getArticle, t }: BehaviourExportInputs): Promise<ExportData> {
  if (!unlocked.length) throw new Error('No behaviour unlocked');
  const [diary, answers] = await Promise.all([loadBehaviourData(), loadFBDArticleAnswers()]);
  // A document printed from half its data would look complete: a failed or odd load stops the export.
  if (!diary.success) throw new Error('Behaviour diary not loaded');
  if (!answers.success) throw new Error('Article answers not loaded');
  if (diary.result !== null && !isItemList(diary.result)) throw new Error('Behaviour diary reply is no list of items');
  if (!isItemList(answers.result)) throw new Error('Article answers reply is no list of items');
  const answerItems = answers.result;
  const behavioursTables: BehaviourDiaryTemplateData['behavioursTables'] = [];
  // One article request at a time: the article family keeps only its latest request.
  for (const kind of unlocked) {
    const article = findArticle(modules, kind.articlePath);
    if (!article) throw new Error(`Article ${kind.articlePath} missing`);
    const full = await getArticle(article.id);
    if (!full.success || !full.result) throw new Error(`Article ${kind.articlePath} not loaded`);
    const stored = findDiaryItem(diary.result, kind.articlePath)?.data?.behaviours ?? [];
    if (!Array.isArray(stored) || !stored.every(isRecord)) throw new Error(`Behaviours of ${kind.articlePath} are no list`);
    behavioursTables.push({
      behaviourCategory: t(kind.title),
      behaviourSituation: t(kind.situation),
      behaviours: getBehaviourTemplateTable(sliderQuestionsOf(full.result), answerItems, stored),
    });
  }
  const context: BehaviourDiaryTemplateData = {
    header: t('BEHAVIOUR-DIARY_TITLE_BEHAVIOUR-DIARY'),
    description: t('EXPORT_TEMPLATE_BEHAVIOUR_DESCRIPTION'),
    howProblematicTitle: t('BEHAVIOUR-DIARY_TITLE_HOW_PROBLEMATIC'),
    weekNumberTitle: t('BEHAVIOUR-DIARY_CHART_CALENDAR_WEEK_SHORT'),
    problemGradeTitle: ['0: ', t('BEHAVIOUR-DIARY_NO_PROBLEM'), ' - 4: ', t('BEHAVIOUR-DIARY_SERIOUS'), ' ', t('BEHAVIOUR-DIARY_PROBLEMS')].join(''),
    behavioursTables,
  };
  // The print engine loads with the first export, not with the screen.
  const { getBehaviourDiaryTemplate } = await import('./behaviourTemplate');
  return { fileName: t('BEHAVIOUR-DIARY_TITLE_BEHAVIOUR-DIARY'), html: getBehaviourDiaryTemplate(context) };
}
