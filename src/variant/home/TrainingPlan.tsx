// The variant's training plan shows the plan exactly as the main one does: module rings, chapter
// cards with their locks, the chapter hand-off, the first scroll and the search over the plan.
export { TrainingPlanSmart as TrainingPlan } from '../../home/screens/TrainingPlan/TrainingPlanSmart';
