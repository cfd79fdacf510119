// The screens of the tools stack, under their route names; tools built later add theirs here.
export { ToolsOverview } from './screens/ToolsOverview/ToolsOverview';
export { RulesOverViewSmart as RulesOverView } from './rulesPlan/RulesOverView';
export { RuleDetailViewSmart as RuleDetailView } from './rulesPlan/RuleDetailView';
export { HeadlightModelSmart as HeadlightModel } from './headlightModel/screens/HeadlightModel';
export { WeeklyReminderSmart as WeeklyReminder } from './screens/WeeklyReminder/WeeklyReminder';
export { PDFViewerSmart as PDFViewer } from '../ui/media/PDFViewer';
