/*
 * Checks how modules, road-map answers and reading states become the tiles and pages of the
 * road-map export. The cases use fixture knowledge bases and vary the chosen problem area, the
 * statements answered "no" and the articles read. Completion has three values throughout: true for
 * read, false for in the plan but unfinished, null for outside the plan.
 */
import i18next from 'i18next';
import '../i18n';
import { answersWith, articleId, knowledgebaseFixture, module, readState } from '../home/testFixtures';
import type { KnowledgebaseModule } from '../knowledgebase/model';
import { getRoadmapSections, getRoadmapTemplateData } from './roadmapExport';

/**
 * Fixed to German, so that literals such as "Problembereich:" and "Mein Trainingsplan" match
 * whatever language is current.
 */
const t = i18next.getFixedT('de');
/**
 * Both ends are included: range(10, 17) yields eight numbers.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
const chapterNumbers = (section: { chapters: { chapterNumber: string }[] }) => section.chapters.map((c) => Number(c.chapterNumber.replace('Kapitel ', '')));
/**
 * Module 6 would add a tile of its own before those of module 5 and shift the indexes used below.
 */
const withoutModule6 = () => knowledgebaseFixture().filter((m) => m.module_number !== 6);

describe('road-map sections', () => {
  it('problem area "1": modules 1 to 4, the plan\u2019s module 5, then areas 0, 2 and 3 outside the plan', () => {
    const sections = getRoadmapSections({ modules: withoutModule6(), roadMapAnswers: answersWith({ problem: '1' }), readingStates: [] }, t);
    expect(sections.map((s) => [s.moduleNumber, s.moduleSubtitle, s.moduleCompleted])).toEqual([
      [1, null, false],
      [2, null, false],
      [3, null, false],
      [4, null, false],
      [5, `Problembereich: ${t('RM-QUESTION_23_A_1')}`, false],
      [5, `Problembereich: ${t('RM-QUESTION_23_A_0')}`, null],
      [5, `Problembereich: ${t('RM-QUESTION_23_A_2')}`, null],
      [5, `Problembereich: ${t('RM-QUESTION_23_A_3')}`, null],
    ]);
    // The plan's tile holds chapter 1 as well as the chosen area's chapters; the tiles of the
    // other areas go without chapter 1.
    expect(chapterNumbers(sections[4])).toEqual([1, ...range(10, 17)]);
    // Area 2 owns chapters 26 to 33 and area 3 owns 18 to 25, so the order of the tiles follows
    // the answer, not the chapter numbers.
    expect(chapterNumbers(sections[6])).toEqual(range(26, 33));
    expect(chapterNumbers(sections[7])).toEqual(range(18, 25));
    expect(sections.slice(5).every((s) => s.chapters.every((c) => c.chapterCompleted === null))).toBe(true);
    // Module 1's chapters without a rule (6 and the extra 7) are outside the plan: a cross, not a ring.
    expect(sections[0].chapters.map((c) => c.chapterCompleted)).toEqual([false, false, false, false, false, null, null]);
  });

  it('marks what was read: a complete chapter, a complete module, a locked module stays false', () => {
    const modules: KnowledgebaseModule[] = [module(0, [1]), module(1, [1, 2, 3]), module(2, [1, 2]), module(5, range(1, 33), 1)];
    // Both articles of chapter 1 are read in modules 0 and 1. Module 0 gets no tile, so the first
    // section is module 1.
    const read = [readState(articleId(0, 1, 1)), readState(articleId(0, 1, 2)), readState(articleId(1, 1, 1)), readState(articleId(1, 1, 2))];
    // "No" to statement 2 leaves chapter 3 of module 1 out of the plan.
    const [first, second] = getRoadmapSections({ modules, roadMapAnswers: answersWith({ no: [2] }), readingStates: read }, t);
    expect(first.chapters.map((c) => c.chapterCompleted)).toEqual([true, false, null]);
    expect(first.moduleCompleted).toBe(false);
    // Reading both articles of chapter 2 completes the module, because chapter 3 lies outside the
    // plan and does not hold it back.
    const done = getRoadmapSections({ modules, roadMapAnswers: answersWith({ no: [2] }), readingStates: [...read, readState(articleId(1, 2, 1)), readState(articleId(1, 2, 2))] }, t);
    expect(done[0].moduleCompleted).toBe(true);
    expect(second.moduleCompleted).toBe(false);
  });

  it('a plan without module 5 has no plan tile; the other areas remain', () => {
    // Module 5 has chapter 1 and area 0's chapters 2 to 9, but none of area 1's. Area 0's tile
    // therefore lists eight chapters, while areas 2 and 3 keep tiles with none.
    const modules: KnowledgebaseModule[] = [module(1, [1]), module(5, [1, ...range(2, 9)])];
    const sections = getRoadmapSections({ modules, roadMapAnswers: answersWith({ problem: '1' }), readingStates: [] }, t);
    expect(sections.map((s) => [s.moduleNumber, s.moduleCompleted, s.chapters.length])).toEqual([
      [1, false, 1],
      [5, null, 8],
      [5, null, 0],
      [5, null, 0],
    ]);
  });

  it('fails loudly when areas remain to show but the knowledge base has no module 5', () => {
    // The throw comes from the loop over the other areas, which needs module 5 for its first tile.
    expect(() => getRoadmapSections({ modules: [module(1, [1])], roadMapAnswers: answersWith(), readingStates: [] }, t)).toThrow();
  });

  it('prints four tiles a page, every tile: the ninth on a third page; with fewer than five, page 2 is empty', () => {
    // Modules 1 to 4 and 6 give five tiles, the plan's module 5 one and the other three areas
    // three: nine in all.
    const full = getRoadmapTemplateData({ modules: knowledgebaseFixture(), roadMapAnswers: answersWith({ problem: '0' }), readingStates: [] }, t);
    expect(full.sections).toHaveLength(9);
    expect(full.pages.map((p) => p.length)).toEqual([4, 4, 1]);
    expect(full.pages[1].map((s) => s.moduleNumber)).toEqual([6, 5, 5, 5]);
    expect(full.pages[2].map((s) => s.moduleSubtitle)).toEqual([`Problembereich: ${t('RM-QUESTION_23_A_3')}`]);
    // Module 1, the plan's module 5 and the three other areas make five tiles, so the second page
    // holds one.
    const small = getRoadmapTemplateData({ modules: [module(1, [1]), module(5, range(1, 33), 1)], roadMapAnswers: answersWith({ problem: '3' }), readingStates: [] }, t);
    expect(small.pages.map((p) => p.length)).toEqual([4, 1]);
    expect(small.header).toBe('Mein Trainingsplan');
    expect(small.description).toBe('');
  });
});
