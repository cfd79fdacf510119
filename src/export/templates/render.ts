// One engine for every export document: output is HTML-escaped, and no template marks a
// value as safe, so whatever the parent typed prints as typed.
import nunjucks from 'nunjucks/browser/nunjucks.js';
import { RAILS_CONFIG } from '../../app/config';

/**
 * An image source from the backend or the parent, or the empty text when printing it could make
 * the document fetch an arbitrary address: data addresses, https and the backend's own origin pass.
 */
export function printableImageSource(source: unknown): string {
  if (typeof source !== 'string') return '';
  const trimmed = source.trim();
  if (/^data:image\//i.test(trimmed)) return trimmed;
  let url: URL;
  try {
    url = new URL(trimmed);
  } catch {
    return '';
  }
  if (url.protocol === 'https:') return url.href;
  try {
    if (url.origin === new URL(RAILS_CONFIG.endpoints.root).origin) return url.href;
  } catch {
    // A backend address that does not parse admits nothing beyond https.
  }
  return '';
}

const env = new nunjucks.Environment(null, { autoescape: true, throwOnUndefined: false });
env.addFilter('imageSource', printableImageSource);

/** Renders a template text with its context, synchronously. */
export function convertTemplateToHTML(template: string, context: object): string {
  return env.renderString(template, context as Record<string, unknown>);
}
