/*
 * Turns the road-map answers, the modules and the reading states from the store into a printable
 * page and its file name. Each render puts the current store values into a ref, and the returned
 * function reads that ref when it runs, so it works with current data without being rebuilt on
 * each store change. The flag returned beside it tells the caller whether there is anything to
 * export.
 */
import { useCallback, useRef } from 'react';
import { useSelector } from 'react-redux';
import { useTranslation } from 'react-i18next';
import { getRoadMapAnswers } from '../home/selectors';
import { getKnowledgebase, getReadingStates } from '../knowledgebase/selectors';
import type { RootState } from '../app/store';
import type { ExportData } from './ExportSection';
import { getRoadmapTemplateData } from './roadmapExport';
import { getDataExportFileName } from './shareFile';

/** The road-map export: offered once road-map answers exist; built from the last render's store values. */
export function useGetExportRoadmapData(): { getExportRoadmapData: () => Promise<ExportData>; userFilledRoadmap: boolean } {
  const { t } = useTranslation();
  const roadMapAnswers = useSelector((state: RootState) => getRoadMapAnswers(state)) ?? [];
  const modules = useSelector(getKnowledgebase) ?? [];
  const readingStates = useSelector(getReadingStates) ?? [];
  const latest = useRef({ roadMapAnswers, modules, readingStates });
  // useRef takes its argument on the first render only; without this assignment later exports
  // would print the values of that first render.
  latest.current = { roadMapAnswers, modules, readingStates };

  const getExportRoadmapData = useCallback(async (): Promise<ExportData> => {
    // The print engine loads with the first export, not with the screen.
    const { getRoadmapTemplate } = await import('./templates/roadmapTemplate');
    // The ref is read after the await, so a store change rendered while the template was loading
    // still reaches the page.
    const html = getRoadmapTemplate(getRoadmapTemplateData(latest.current, t));
    return { html, fileName: getDataExportFileName(t('EXPORT_TEMPLATE_ROADMAP_HEADER')) };
  }, [t]);

  return { getExportRoadmapData, userFilledRoadmap: Array.isArray(roadMapAnswers) && roadMapAnswers.length > 0 };
}
