// The screens of the tools stack, under their route names; tools built later add theirs here.
export { ToolsOverview } from './screens/ToolsOverview/ToolsOverview';
export { RulesOverViewSmart as RulesOverView } from './rulesPlan/RulesOverView';
export { RuleDetailViewSmart as RuleDetailView } from './rulesPlan/RuleDetailView';
export { HeadlightModelSmart as HeadlightModel } from './headlightModel/screens/HeadlightModel';
export { WeeklyReminderSmart as WeeklyReminder } from './screens/WeeklyReminder/WeeklyReminder';
export { PDFViewerSmart as PDFViewer } from '../ui/media/PDFViewer';
export { PositiveDiarySmart as PositiveDiary } from './diaries/positive/screens/PositiveDiary/PositiveDiary';
export { PositivePostDetailSmart as PositivePostDetail } from './diaries/positive/screens/PositivePostDetail/PositivePostDetail';
export { WeekPlannerSmart as WeekPlanner } from './weekplanner/screens/WeekPlanner/WeekPlannerSmart';
export { BehaviourDiarySmart as BehaviourDiary } from './diaries/behaviour/screens/BehaviourDiary/BehaviourDiary';
export { BehaviourSituationsSmart as BehaviourSituations } from './diaries/behaviour/screens/BehaviourSituations/BehaviourSituations';
export { BehaviourDiaryEntrySmart as BehaviourDiaryEntry } from './diaries/behaviour/screens/BehaviourDiaryEntry/BehaviourDiaryEntry';
export { ActivitySelectorSmart as ActivitySelector } from './weekplanner/screens/ActivitySelector/ActivitySelector';
export { AddActivitySmart as AddActivity } from './weekplanner/screens/AddActivity/AddActivity';
export { StressLevelSelectorSmart as StressLevelSelector } from './weekplanner/screens/StressLevelSelector/StressLevelSelector';
export { EntryTimeEditorSmart as EntryTimeEditor } from './weekplanner/screens/EntryTimeEditor/EntryTimeEditor';
export { EntryEditorSmart as EntryEditor } from './weekplanner/screens/EntryEditor/EntryEditor';
export { DayLengthModifierSmart as DayLengthModifier } from './weekplanner/screens/DayLengthModifier/DayLengthModifier';
