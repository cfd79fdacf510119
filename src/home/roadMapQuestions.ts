// The road-map questionnaire as compiled into the app, and the answer record it fills.
import { QUESTION_TYPES } from '../ui/constants/AppConstants';
import { SETTINGS } from '../app/settings';

export type RoadMapQuestionType = (typeof QUESTION_TYPES)[keyof typeof QUESTION_TYPES];

export interface RoadMapQuestion {
  questionNumber: string;
  /** Carried along; nothing reads it. */
  weight: string;
  /** Carried along; nothing reads it. */
  valuation: string;
  type: RoadMapQuestionType;
  question: string;
  /** Choices of a radio page, hints of a bullet page, or the four film files (360, 480, 720, 1080) of a video page. */
  points?: string[];
  preview_image_url?: string;
}

export interface RoadMapAnswer {
  idOnBe: string;
  /** "" while unanswered; "0"/"1" for yes/no; the chosen choice's index otherwise. */
  response: string;
  value: number;
  order: number;
}

export const ROAD_MAP_PAGE_COUNT = 24;

/** Base address of the static media host that serves the road-map films (ends with "/"). */
export const ROAD_MAP_MEDIA_HOST = SETTINGS.mediaHost.endsWith('/') ? SETTINGS.mediaHost : `${SETTINGS.mediaHost}/`;

const FILM_QUALITIES = ['360', '480', '720', '1080'] as const;

function filmPage(questionNumber: string, question: string, film: string): RoadMapQuestion {
  return {
    questionNumber,
    weight: '1',
    valuation: '3',
    type: QUESTION_TYPES.VIDEO,
    question,
    points: FILM_QUALITIES.map((q) => `${ROAD_MAP_MEDIA_HOST}videos/trainings/${q}/${film}.webm`),
    preview_image_url: `${ROAD_MAP_MEDIA_HOST}videos/trainings/${film}.png`,
  };
}

function statement(questionNumber: string, weight: string, valuation: string): RoadMapQuestion {
  return { questionNumber, weight, valuation, type: QUESTION_TYPES.RADIO, question: `RM-QUESTION_${questionNumber}` };
}

export const hardCodedRoadMapQs: readonly RoadMapQuestion[] = Object.freeze([
  { questionNumber: '0', weight: '0', valuation: '0', type: QUESTION_TYPES.TEXT, question: 'RM-QUESTION_0' },
  statement('1', '3', '2'),
  statement('2', '3', '0'),
  statement('3', '3', '3'),
  statement('4', '1', '1'),
  statement('5', '1', '1'),
  statement('6', '1', '2'),
  statement('7', '1', '3'),
  statement('8', '1', '3'),
  statement('9', '1', '3'),
  statement('10', '1', '3'),
  statement('11', '1', '3'),
  statement('12', '1', '3'),
  statement('13', '1', '3'),
  statement('14', '1', '3'),
  statement('15', '1', '3'),
  statement('16', '1', '3'),
  { questionNumber: '17', weight: '1', valuation: '3', type: QUESTION_TYPES.TEXT, question: 'RM-QUESTION_17' },
  filmPage('18', 'RM-QUESTION_INATTENTIVE', 'inattentive'),
  filmPage('19', 'RM-QUESTION_DISORGANIZED', 'disorganized'),
  filmPage('20', 'RM-QUESTION_RESTLESS', 'restless'),
  filmPage('21', 'RM-QUESTION_ANGRY', 'angry'),
  {
    questionNumber: '22',
    weight: '1',
    valuation: '3',
    type: QUESTION_TYPES.BULLET,
    question: 'RM-QUESTION_22',
    points: ['RM-QUESTION_22_A_0', 'RM-QUESTION_22_A_1', 'RM-QUESTION_22_A_2'],
  },
  {
    questionNumber: '23',
    weight: '1',
    valuation: '3',
    type: QUESTION_TYPES.RADIO,
    question: 'RM-QUESTION_23',
    // Index order: inattentive, disorganised, restless, angry.
    points: ['RM-QUESTION_23_A_0', 'RM-QUESTION_23_A_1', 'RM-QUESTION_23_A_2', 'RM-QUESTION_23_A_3'],
  },
] as RoadMapQuestion[]);

/** A fresh answer set; the questionnaire changes these records in place. */
export function getDefaultRoadMapAnswers(): RoadMapAnswer[] {
  return Array.from({ length: ROAD_MAP_PAGE_COUNT }, () => ({ idOnBe: '', response: '', value: 0, order: 0 }));
}
