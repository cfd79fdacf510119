// The road-map export's context: every module as a tile, module 5 once for the chosen problem
// area (as the plan holds it) and once for each other area (outside the plan).
import type { TFunction } from 'i18next';
import type { ArticleReadingState, KnowledgebaseChapter, KnowledgebaseModule } from '../knowledgebase/model';
import { hardCodedRoadMapQs, type RoadMapAnswer } from '../home/roadMapQuestions';
import { getChapterCompeleteArticles, getTrainingPlanModules, trainingPlanChaptersLogic } from '../home/trainingPlan';
import type { RoadmapExportChapter, RoadmapExportSection, RoadmapTemplateData } from './templates/roadmapTemplate';

/**
 * Used both as a key into the question list and as a position in the answers array, so the answers
 * must be indexed by question number.
 */
const PROBLEM_AREA_QUESTION = 23;
const PROBLEM_AREA_MODULE = 5;
const SECTIONS_PER_PAGE = 4;
/** Two sheets at least (a short plan leaves the second empty); more when the course has more tiles. */
const MIN_PAGES = 2;

/**
 * Holds plan chapters only, keyed by chapter number; a chapter absent from the map is outside the
 * plan, which is different from one stored as false.
 */
interface ModuleCompletion {
  isCompleted: boolean;
  chapters: Map<number, boolean>;
}
/**
 * Keyed by module number. A module outside the plan has no entry, and its tile then gets null as
 * its mark.
 */
export type CompletionRecord = Map<number, ModuleCompletion>;

interface Inputs {
  modules: KnowledgebaseModule[];
  roadMapAnswers: RoadMapAnswer[];
  readingStates: ArticleReadingState[];
}

/** Per plan module: its completion, and per plan chapter whether all its articles are complete. */
export function getTrainingPlanCompletionChecker({ modules, roadMapAnswers, readingStates }: Inputs): CompletionRecord {
  const record: CompletionRecord = new Map();
  for (const module of getTrainingPlanModules({ modules, roadMapAnswers, articlesReadingState: readingStates })) {
    const chapters = new Map<number, boolean>();
    for (const chapter of module.chapters) {
      const complete = getChapterCompeleteArticles({ chapter, articlesReadingState: readingStates }).length;
      // With three articles of which two are complete, 3 <= 2 is false. A chapter without articles
      // compares 0 <= 0 and counts as complete.
      chapters.set(chapter.chapter_number, (chapter.articles ?? []).length <= complete);
    }
    // The module's flag is taken over from the plan, not worked out from the chapter map.
    record.set(module.module_number, { isCompleted: module.isCompeleted, chapters });
  }
  return record;
}

/**
 * Marks each chapter true, false or null. With 1 stored as true and 2 as false, chapters 1, 2 and
 * 3 give true, false and null; the ?? keeps the stored false, which || would turn into null.
 * Without a completion every chapter gets null.
 */
export function getExportChapters(chapters: readonly KnowledgebaseChapter[], completion: ModuleCompletion | undefined, t: TFunction): RoadmapExportChapter[] {
  return chapters.map((chapter) => ({
    chapterNumber: `${t('COMMON_CHAPTER')} ${chapter.chapter_number}`,
    chapterTitle: chapter.name,
    chapterCompleted: completion?.chapters.get(chapter.chapter_number) ?? null,
  }));
}

/**
 * The answer is the option's position as text, so "2" picks options[2]. A missing answer, or a
 * number beyond the list, uses the EMPTY_TEXT key instead.
 */
export function getModule5Subtitle(answer: string | undefined, t: TFunction): string {
  const options = hardCodedRoadMapQs[PROBLEM_AREA_QUESTION]?.points ?? [];
  const option = answer === undefined || answer === '' ? undefined : options[Number(answer)];
  return `${t('EXPORT_TEMPLATE_ROADMAP_BEHAVIOUR_PROBLEM_TYPE')} ${t(option ?? 'EMPTY_TEXT')}`;
}

/** The tiles in print order; only the first eight are printed. */
export function getRoadmapSections(inputs: Inputs, t: TFunction): RoadmapExportSection[] {
  const record = getTrainingPlanCompletionChecker(inputs);
  // Undefined when the question has no answer; every area then counts as another area further
  // down.
  const response = inputs.roadMapAnswers[PROBLEM_AREA_QUESTION]?.response;
  // Module 0 gets no tile, but the plan is still worked out from the full list of modules.
  const rest = inputs.modules.filter((m) => m.module_number !== 0);
  // May be undefined, which is tolerated until an area outside the plan needs its chapters.
  const module5 = rest.find((m) => m.module_number === PROBLEM_AREA_MODULE);
  // These tiles keep the order of the input. Module 5 is left out here because its tiles are
  // appended below, so they come last wherever it stands in the list.
  const sections: RoadmapExportSection[] = rest
    .filter((m) => m !== module5)
    .map((module) => ({
      moduleNumber: module.module_number,
      moduleTitle: module.title,
      moduleSubtitle: null,
      moduleCompleted: record.get(module.module_number)?.isCompleted ?? null,
      chapters: getExportChapters(module.chapters ?? [], record.get(module.module_number), t),
    }));

  // The plan is worked out again because the record keeps only completion, while this tile needs
  // the plan's title and its selected chapters.
  const planModule5 = getTrainingPlanModules({ modules: inputs.modules, roadMapAnswers: inputs.roadMapAnswers, articlesReadingState: inputs.readingStates }).find(
    (m) => m.module_number === PROBLEM_AREA_MODULE,
  );
  if (planModule5) {
    const completion = record.get(PROBLEM_AREA_MODULE);
    sections.push({
      moduleNumber: PROBLEM_AREA_MODULE,
      moduleTitle: planModule5.title,
      moduleSubtitle: getModule5Subtitle(response, t),
      moduleCompleted: completion?.isCompleted ?? false,
      chapters: getExportChapters(planModule5.chapters as unknown as KnowledgebaseChapter[], completion, t),
    });
  }

  // Collects the chapters that belong to each problem area, keyed by the answer that selects them.
  const groups = new Map<string, Set<number>>();
  for (const rule of trainingPlanChaptersLogic[PROBLEM_AREA_MODULE] ?? []) {
    // A rule without an answer ties its chapter to no single area, so the chapter appears in none
    // of the tiles for other areas.
    if (rule.answer === undefined) continue;
    const group = groups.get(rule.answer) ?? new Set<number>();
    group.add(rule.chapter);
    groups.set(rule.answer, group);
  }
  // With "1" chosen this leaves "0", "2" and "3"; with no answer all areas remain. Map keys follow
  // the order of the rules, hence the numeric sort.
  const otherAreas = [...groups.keys()].filter((answer) => answer !== response).sort((a, b) => Number(a) - Number(b));
  for (const answer of otherAreas) {
    // An area to show needs the knowledge base's module 5; without it the export fails loudly.
    if (!module5) throw new Error('The knowledge base holds no module 5');
    // The answer comes from this map's own keys, so the lookup cannot miss.
    const numbers = groups.get(answer)!;
    // Built from the knowledge base's module, since the plan's copy is limited to the plan's
    // chapters. No completion is passed, so even chapters already read are marked null.
    sections.push({
      moduleNumber: module5.module_number,
      moduleTitle: module5.title,
      moduleSubtitle: getModule5Subtitle(answer, t),
      moduleCompleted: null,
      chapters: getExportChapters((module5.chapters ?? []).filter((c) => numbers.has(c.chapter_number)), undefined, t),
    });
  }
  return sections;
}

/**
 * Cuts the tiles into pages of four. Nine tiles give ceil(9 / 4) = 3 pages of 4, 4 and 1; three
 * tiles give one page, raised to two, and the second slice is simply empty.
 */
export function getRoadmapTemplateData(inputs: Inputs, t: TFunction): RoadmapTemplateData {
  const sections = getRoadmapSections(inputs, t);
  return {
    header: t('EXPORT_TEMPLATE_ROADMAP_HEADER'),
    description: '',
    customDescription: t('EXPORT_TEMPLATE_ROADMAP_DESCRIPTION'),
    readText: t('EXPORT_TEMPLATE_ROADMAP_READ'),
    unreadText: t('EXPORT_TEMPLATE_ROADMAP_UNREAD'),
    nonTrainingPlanText: t('EXPORT_TEMPLATE_ROADMAP_NOT_IN_TRAININGPLAN'),
    moduleNumPrefix: t('COMMON_MODULE'),
    sections,
    pages: Array.from({ length: Math.max(MIN_PAGES, Math.ceil(sections.length / SECTIONS_PER_PAGE)) }, (_, page) => sections.slice(page * SECTIONS_PER_PAGE, (page + 1) * SECTIONS_PER_PAGE)),
  };
}
