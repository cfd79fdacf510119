import { useCallback, useRef } from 'react';
import { useSelector } from 'react-redux';
import { useTranslation } from 'react-i18next';
import type { TFunction } from 'i18next';
import { getRoadMapAnswers, getRoadMapQuestions } from '../home/selectors';
import { hardCodedRoadMapQs, type RoadMapAnswer, type RoadMapQuestion } from '../home/roadMapQuestions';
import type { RootState } from '../app/store';
import type { ExportData } from './ExportSection';
import { getDataExportFileName } from './shareFile';

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };
export const escapeHtml = (text: string): string => text.replace(/[&<>"']/g, (c) => ESCAPES[c]);

function answerText(question: RoadMapQuestion, answer: RoadMapAnswer | undefined, t: TFunction): string | undefined {
  const response = answer?.response;
  if (typeof response !== 'string' || response === '') return undefined;
  if (question.points && question.points.length > 0) {
    const point = question.points[Number(response)];
    return point === undefined ? undefined : t(point);
  }
  if (response === '1') return t('COMMON_YES');
  if (response === '0') return t('COMMON_NO');
  return response;
}

/** The answered road-map questions as a printable document; every text is escaped. */
export function roadmapExportHtml(title: string, questions: readonly RoadMapQuestion[], answers: readonly RoadMapAnswer[], t: TFunction): string {
  const rows = questions
    .map((question, i) => {
      if (question.type !== 'radio') return '';
      const text = answerText(question, answers[i], t);
      if (text === undefined) return '';
      return `<tr><td>${escapeHtml(t(question.question))}</td><td>${escapeHtml(text)}</td></tr>`;
    })
    .join('');
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8"><title>' +
    escapeHtml(title) +
    '</title><style>body{font-family:sans-serif;margin:24px}td{padding:6px;border-bottom:1px solid #ddd;vertical-align:top}</style></head><body><h1>' +
    escapeHtml(title) +
    `</h1><table>${rows}</table></body></html>`
  );
}

/** The road-map export: offered once road-map answers exist. */
export function useGetExportRoadmapData(): { getExportRoadmapData: () => Promise<ExportData>; userFilledRoadmap: boolean } {
  const { t } = useTranslation();
  const answers = useSelector((state: RootState) => getRoadMapAnswers(state)) ?? [];
  const loaded = useSelector((state: RootState) => getRoadMapQuestions(state));
  const latest = useRef({ answers, questions: loaded?.length ? loaded : hardCodedRoadMapQs });
  latest.current = { answers, questions: loaded?.length ? loaded : hardCodedRoadMapQs };

  const getExportRoadmapData = useCallback(async (): Promise<ExportData> => {
    const title = t('EXPORT_TEMPLATE_ROADMAP_HEADER');
    return {
      html: roadmapExportHtml(title, latest.current.questions, latest.current.answers, t),
      fileName: getDataExportFileName(title),
    };
  }, [t]);

  return { getExportRoadmapData, userFilledRoadmap: Array.isArray(answers) && answers.length > 0 };
}
