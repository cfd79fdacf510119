// What the road map's arrows do, and the sources its film pages hand the player.
import { QUESTION_TYPES } from '../../../ui/constants/AppConstants';
import type { VideoQualityContent } from '../../../ui/video/types';
import type { RoadMapAnswer, RoadMapQuestion } from '../../roadMapQuestions';

export type NextStep = 'fillAnswer' | 'nextPage' | 'endCard';

export const ROAD_MAP_TRACKING_CATEGORY = 'Trainingplan questionnaire';
export const ROAD_MAP_COMPLETED_ACTION = 'Trainingplan questionnaire Completed';

const isUnansweredChoice = (question: RoadMapQuestion | undefined, answer: RoadMapAnswer | undefined) =>
  question?.type === QUESTION_TYPES.RADIO && !answer?.response;

/** Choice pages must be answered before going on; the last page also needs to be a choice page to finish. */
export function nextStep(questions: readonly RoadMapQuestion[], answers: readonly RoadMapAnswer[], pageIndex: number): NextStep {
  const question = questions[pageIndex];
  const answer = answers[pageIndex];
  if (pageIndex + 1 >= questions.length) {
    return question?.type !== QUESTION_TYPES.RADIO || !answer?.response ? 'fillAnswer' : 'endCard';
  }
  return isUnansweredChoice(question, answer) ? 'fillAnswer' : 'nextPage';
}

export const previousPage = (pageIndex: number) => Math.max(0, pageIndex - 1);

/** The choices a radio page offers: its points, or yes and no. */
export function choicesOf(question: RoadMapQuestion): { label: string; value: string }[] {
  const labels = question.points && question.points.length > 0 ? question.points : ['COMMON_YES', 'COMMON_NO'];
  return labels.map((label, i) => ({ label, value: String(i) }));
}

const QUALITY_BY_POSITION = ['360', '480', '720'];

/** One source per film file, in the page's order; every entry past the third is the best quality. */
export function filmContents(question: RoadMapQuestion): VideoQualityContent[] {
  return (question.points ?? []).map((file, i) => {
    const id = String(i + 1);
    return {
      id,
      type: QUALITY_BY_POSITION[i] ?? '1080',
      items: [{ id, content: file, navigate_to: '', preview_image_url: question.preview_image_url ?? '' }],
    };
  });
}

/** The page's answer replaced by the chosen value; the other answers keep their records. */
export function withChoice(answers: readonly RoadMapAnswer[], pageIndex: number, value: string): RoadMapAnswer[] {
  return answers.map((answer, i) => (i === pageIndex ? { ...answer, response: value } : answer));
}
