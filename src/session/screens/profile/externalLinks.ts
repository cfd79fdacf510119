import { openWebLinks } from '../../../app/utils';
import { getLanguage } from '../../../i18n';
import { EXTERNAL_LINKS } from '../../../ui/constants/AppConstants';

export type ExternalLinks = Record<keyof (typeof EXTERNAL_LINKS)['de'], string>;
/** Picks one address out of a language's entry, e.g. `(links) => links.AGB_URL`. */
export type LinkPick = (links: ExternalLinks) => string;

/** The page of the current language; German where the language has none. */
export function externalLink(pick: LinkPick, language: string = getLanguage()): string {
  const table: Record<string, ExternalLinks | undefined> = EXTERNAL_LINKS;
  return pick(table[language] ?? EXTERNAL_LINKS.de);
}

export function openExternalLink(pick: LinkPick): void {
  void openWebLinks(externalLink(pick));
}
