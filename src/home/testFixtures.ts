// A module tree shaped like the stand-in's knowledge base, for plan and lock tests.
import type { ArticleReadingState, KnowledgebaseChapter, KnowledgebaseModule } from '../knowledgebase/model';
import { buildKnowledgebaseTree } from '../../standin/fixtures/knowledgebase/tree';
import { getDefaultRoadMapAnswers, type RoadMapAnswer } from './roadMapQuestions';

export const articleId = (m: number, c: number, a: number) => `a-${m}-${c}-${a}`;

function chapter(m: number, c: number, articles: number): KnowledgebaseChapter {
  return {
    id: `c-${m}-${c}`,
    chapter_number: c,
    name: `Kapitel ${m}.${c}`,
    articles: Array.from({ length: articles }, (_, i) => ({
      id: articleId(m, c, i + 1),
      name: `Artikel ${m}.${c}.${i + 1}`,
      module_number: m,
      chapter_number: c,
      article_number: i + 1,
      parts: [{}, {}, {}],
    })),
  };
}

export function module(m: number, chapterNumbers: number[], articlesPerChapter = 2): KnowledgebaseModule {
  return { id: `m-${m}`, module_number: m, name: `Modul ${m}`, title: `Modul ${m}`, chapters: chapterNumbers.map((c) => chapter(m, c, articlesPerChapter)) };
}

/** The stand-in's tree: module 0; modules 1 to 4 with chapters 1 to 6 and an extra chapter 7; module 5 with 1 to 33; module 6. */
export function knowledgebaseFixture(): KnowledgebaseModule[] {
  return buildKnowledgebaseTree() as unknown as KnowledgebaseModule[];
}

/** A completed questionnaire: "yes" to every statement except those given, and the chosen problem behaviour. */
export function answersWith({ no = [], problem = '0' }: { no?: number[]; problem?: string } = {}): RoadMapAnswer[] {
  const answers = getDefaultRoadMapAnswers();
  for (let i = 1; i <= 16; i++) answers[i].response = no.includes(i) ? '1' : '0';
  answers[23].response = problem;
  return answers;
}

let stateCounter = 0;
export function readState(id: string, data: Partial<ArticleReadingState['data']> = { completed: true }, updated_at = '2024-01-01T10:00:00Z'): ArticleReadingState {
  stateCounter += 1;
  return { id: `rs-${stateCounter}`, updated_at, data: { articleId: id, ...data } };
}
