/*
 * Turns diary posts into the HTML and file name of a printable export. The mapping to template
 * data is synchronous and keeps the order of the posts; the async step then imports the template
 * module and renders that data.
 */
import dayjs from 'dayjs';
import type { TFunction } from 'i18next';
import type { ExportData } from '../../../export/ExportSection';
import { getDataExportFileName } from '../../../export/shareFile';
import type { PositiveTemplateData } from './positiveTemplate';
import type { PositivePost } from './types';

/**
 * A missing text, or an image without a string uri, becomes "", so the template gets plain
 * strings. '2026-03-11' becomes 11.03.2026.
 */
export function buildPositiveTemplateData(posts: PositivePost[], t: TFunction): PositiveTemplateData {
  return {
    header: t('POSITIVE_DIARY_NAME'),
    description: t('EXPORT_TEMPLATE_POSITIVE_DESCRIPTION'),
    posts: posts.map((post) => ({
      date: dayjs(post.date).format('DD.MM.YYYY'),
      image: typeof post.image?.uri === 'string' ? post.image.uri : '',
      diary: post.text ?? '',
    })),
  };
}

/** The print engine loads with the first export, not with the screen. */
export async function getPositiveExportData(posts: PositivePost[], t: TFunction): Promise<ExportData> {
  const { getPositiveTemplate } = await import('./positiveTemplate');
  return { html: getPositiveTemplate(buildPositiveTemplateData(posts, t)), fileName: getDataExportFileName(t('POSITIVE_DIARY_NAME')) };
}
