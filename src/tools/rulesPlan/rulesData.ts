import type { TFunction } from 'i18next';
import { images, type ImageSource } from '../../ui/images';
import type { ExportData } from '../../export/ExportSection';
import { getDataExportFileName } from '../../export/shareFile';
import type { UserRulesTemplateData } from './userRulesTemplate';

export interface UserRule {
  id?: string;
  title?: string;
  description?: string;
  request?: string;
  positiveConsequences?: string;
  negativeConsequences?: string;
  created_at?: string;
  [member: string]: unknown;
}

export type RuleTextField = 'description' | 'request' | 'positiveConsequences' | 'negativeConsequences';

export interface RuleSection {
  text: string;
  image: ImageSource;
  question: string;
  placeHolder: string;
  field: RuleTextField;
}

export const RULE_TITLE_MAX = 30;
export const RULE_TEXT_MAX = 500;

/** The four texts of a rule, in the order of their section numbers. */
export const RULES_DATA: RuleSection[] = [
  { text: 'RULES_RULE', image: images.ruleIcon, question: 'RULES_RULE_QUESTION', placeHolder: 'RULES_RULE_PLACEHOLDER', field: 'description' },
  { text: 'RULES_REQUEST', image: images.ruleRequestIcon, question: 'RULES_REQUEST_QUESTION', placeHolder: 'RULES_REQUEST_PLACEHOLDER', field: 'request' },
  { text: 'RULES_POSITIVE_CONS', image: images.positiveCons, question: 'RULES_POSITIVE_CONS_QUESTION', placeHolder: 'RULES_POSITIVE_CONS_PLACEHOLDER', field: 'positiveConsequences' },
  { text: 'RULES_NEGATIVE_CONS', image: images.negativeCons, question: 'RULES_NEGATIVE_CONS_QUESTION', placeHolder: 'RULES_NEGATIVE_CONS_PLACEHOLDER', field: 'negativeConsequences' },
];

const INFO_KEYS = ['RULES_RULE_INFO', 'RULES_REQUEST_INFO', 'RULES_POSITIVE_CONS_INFO', 'RULES_NEGATIVE_CONS_INFO'];
/** The info text of a section, by its number from 1. */
export const ruleInfoKey = (sectionNumber: number) => INFO_KEYS[sectionNumber - 1];

const COMPARED: (keyof UserRule)[] = ['title', 'description', 'request', 'positiveConsequences', 'negativeConsequences'];

/**
 * Whether leaving would drop something: a new rule as soon as any field holds a value (an
 * empty text too), an existing one when a text differs from the rule as opened.
 */
export function hasRuleChanged(opened: UserRule | undefined, working: UserRule): boolean {
  if (!opened) return Object.values(working).some((value) => value !== undefined);
  return COMPARED.some((field) => opened[field] !== working[field]);
}

export function buildUserRulesTemplateData(rules: UserRule[], t: TFunction): UserRulesTemplateData {
  return {
    header: t('RULES_TITLE'),
    description: t('EXPORT_TEMPLATE_RULES_DESCRIPTION'),
    requestTitle: t('RULES_REQUEST_QUESTION'),
    descriptionTitle: t('RULES_RULE_QUESTION'),
    positiveTitle: t('RULES_POSITIVE_CONS_QUESTION'),
    negativeTitle: t('RULES_NEGATIVE_CONS_QUESTION'),
    rules: rules.map(({ id: _id, ...rest }) => rest),
  };
}

/** The print engine loads with the first export, not with the screen. */
export async function getUserRulesExportData(rules: UserRule[], t: TFunction): Promise<ExportData> {
  const { getUserRulesTemplate } = await import('./userRulesTemplate');
  return { html: getUserRulesTemplate(buildUserRulesTemplateData(rules, t)), fileName: getDataExportFileName(t('RULES_TITLE')) };
}
