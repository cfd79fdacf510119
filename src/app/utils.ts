import dayjs from 'dayjs';
import isoWeek from 'dayjs/plugin/isoWeek';
// Only the two functions in use: the whole package would weigh on every start.
import semverGt from 'semver/functions/gt';
import semverValid from 'semver/functions/valid';
import { PixelRatio, StatusBar } from 'react-native';
import { VERSION } from './config';
import i18n from '../i18n';
import { linking } from '../platform/linking';
import { notificationPermission } from '../platform/notificationPermission';
import { deviceInfo } from '../platform/deviceInfo';

dayjs.extend(isoWeek);

type DateInput = Date | number | string;

// Atoms of an unquoted local part, or one quoted run; then a bracketed IPv4-like domain or dotted labels.
const EMAIL_RULE =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

// The 32 printable ASCII characters that are neither letters, digits nor the blank.
const SPECIAL_CHARACTER = /[!-/:-@[-`{-~]/;

const TAB_NAMES: Record<string, string> = {
  ChatStack: 'TAB_CHAT',
  Vakofication: 'TAB_CHAT',
  ToolsStack: 'TAB_TOOLS',
  KnowledgebaseStack: 'TAB_KNOWLEDGEBASE',
  RoadMap: 'TAB_ROADMAP',
  reports: 'TAB_REPORTS',
  HomeStack: 'TAB_HOME',
};

const MONTHS = ['COMMON_JAN', 'COMMON_FEB', 'COMMON_MAR', 'COMMON_APR', 'COMMON_MAY', 'COMMON_JUN', 'COMMON_JUL', 'COMMON_AUG', 'COMMON_SEP', 'COMMON_OCT', 'COMMON_NOV', 'COMMON_DEC'];
const MONTHS_LONG = [
  'COMMON_JANUARY', 'COMMON_FEBRUARY', 'COMMON_MARCH', 'COMMON_APRIL', 'COMMON_MAYY', 'COMMON_JUNE',
  'COMMON_JULY', 'COMMON_AUGUST', 'COMMON_SEPTEMBER', 'COMMON_OCTOBER', 'COMMON_NOVEMBER', 'COMMON_DECEMBER',
];
const WEEKDAYS_DE = ['Sonntag', 'Montag', 'Dienstag', 'Mittwoch', 'Donnerstag', 'Freitag', 'Samstag'];

const asText = (value: unknown): string => (typeof value === 'string' ? value : '');

export default class Utils {
  static isValidEmail(value: unknown): boolean {
    if (typeof value !== 'string' || value === '') return false;
    return EMAIL_RULE.test(value.toLowerCase().trim());
  }

  static containsValidLength(password: unknown): boolean {
    const p = asText(password);
    return p.length >= 8 && p.length <= 32;
  }

  static containsNumber(password: unknown): boolean {
    return /[0-9]/.test(asText(password));
  }

  static containsUpperLowerCase(password: unknown): boolean {
    const p = asText(password);
    return /[A-Z]/.test(p) && /[a-z]/.test(p);
  }

  static containsNoOtherUnwantedChars(password: unknown): boolean {
    const p = asText(password);
    return p !== '' && !p.includes(' ');
  }

  static containsSpecialCharacter(password: unknown): boolean {
    return SPECIAL_CHARACTER.test(asText(password));
  }

  static formatDD_MM_YY(ms: DateInput): string {
    return dayjs(ms).format('DD.MM.YY');
  }

  static formatDate(date: DateInput, pattern?: string): string {
    return dayjs(date).format(pattern ? pattern : 'DD/MM/YY HH:mm');
  }

  /** ISO 8601 week (weeks start on Monday; week 1 holds the year's first Thursday), local time. */
  static getWeekOfYear(date: DateInput): number {
    return dayjs(date).isoWeek();
  }

  /** The ISO week-numbering year in local time: 1 January 2021, a Friday, is in week 53 of 2020. */
  static getWeekYear(date: DateInput): number {
    return dayjs(date).isoWeekYear();
  }

  /** Translation key of a tab label; the empty label for routes without one. */
  static getTabName(routeName: string): string {
    return Object.prototype.hasOwnProperty.call(TAB_NAMES, routeName) ? TAB_NAMES[routeName] : 'EMPTY_TEXT';
  }

  static getMonth(date: DateInput): string {
    return MONTHS[dayjs(date).month()];
  }

  static getMonthLong(date: DateInput): string {
    return MONTHS_LONG[dayjs(date).month()];
  }

  static getDay(date: DateInput): string {
    return WEEKDAYS_DE[dayjs(date).day()];
  }

  static getInitials(firstName?: string | null, lastName?: string | null): string {
    const initial = (name?: string | null) => (name ? name.charAt(0).toUpperCase() : '-');
    return `${initial(firstName)}${initial(lastName)}`;
  }

  static isSameDayMonthYear(a: DateInput, b: DateInput): boolean {
    return dayjs(a).isSame(dayjs(b), 'day');
  }

  static isIn<T>(value: T, list?: readonly T[] | null): boolean {
    return Array.isArray(list) && list.some((item) => item === value);
  }

  static getTimestamp(): number {
    return Date.now();
  }

  static sleep(ms: number): Promise<void> {
    return new Promise((resolve) => setTimeout(resolve, ms));
  }

  /** Only Android reports a height. */
  static getStatusBarHeight(): number | undefined {
    return (StatusBar as unknown as { currentHeight?: number }).currentHeight;
  }

  static getFontScale(): number {
    return PixelRatio.getFontScale();
  }

  static isIphoneWithNotch(): boolean {
    return false;
  }
}

// These two are shown in German whatever the language, as the backend's code tables name them.
const SERVER_MESSAGES: Record<string, string> = {
  ERROR_REGISTRATION_VERIFY_WRONG_CODE: 'Ups! Dieser Aktivierungscode ist ungültig.',
  USER_VERIFICATION_FAILED: 'Der Aktivierungscode stimmt nicht. Bitte versuchen Sie es nochmals.',
};

// Refusals the parent can act on, in the app's language: a sign-up with an address already registered.
const TRANSLATED_SERVER_MESSAGES: Record<string, string> = {
  EMAIL_ALREADY_TAKEN: 'CHANGE-EMAIL_EMAIL_ALREADY_USED',
};

export function translateServerErrorMessages(message?: string | null): string | undefined {
  if (typeof message !== 'string') return undefined;
  if (Object.prototype.hasOwnProperty.call(TRANSLATED_SERVER_MESSAGES, message)) return i18n.t(TRANSLATED_SERVER_MESSAGES[message]);
  return Object.prototype.hasOwnProperty.call(SERVER_MESSAGES, message) ? SERVER_MESSAGES[message] : undefined;
}

export interface DeployedVersions {
  google_play_min_version?: string | null;
  app_store_min_version?: string | null;
  google_play_version?: string | null;
  app_store_version?: string | null;
}

/** True when the deployed minimum is a greater version than this build; anything unreadable forces nothing. */
export function isForceUpdateRequired(record?: DeployedVersions | null, installed: string = VERSION): boolean {
  const minimum = record?.google_play_min_version;
  if (typeof minimum !== 'string' || typeof installed !== 'string') return false;
  const min = semverValid(minimum.trim());
  const own = semverValid(installed.trim());
  if (!min || !own) return false;
  return semverGt(min, own);
}

/** Opens the URL in the system's handler when it can be opened; otherwise does nothing. */
export async function openWebLinks(url: string): Promise<void> {
  try {
    if (await linking.canOpenURL(url)) await linking.openURL(url);
  } catch {
    // Nothing the user could act on.
  }
}

/** Asks for the notification permission when it is not yet granted; platform errors reach the caller. */
export async function hasOSUserNotificationPermission(): Promise<boolean> {
  const { status } = await notificationPermission.getPermissionsAsync();
  if (status === 'granted') return true;
  const answer = await notificationPermission.requestPermissionsAsync();
  return answer.status === 'granted';
}

export function isTrimmedEmpty(text?: string | null): boolean {
  return typeof text !== 'string' || text.trim() === '';
}

export function removeInitialSpacesAndEmptyLines(text?: string | null): string {
  return typeof text === 'string' ? text.trimStart() : '';
}

export function isDevelopmentHost(): boolean {
  return deviceInfo.isDevelopmentHost();
}
