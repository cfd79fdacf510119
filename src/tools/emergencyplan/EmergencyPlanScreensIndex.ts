// The emergency plan's screens under their route names.
export { EmergencyPlanSmart as EmergencyPlan } from './screens/EmergencyPlan/EmergencyPlan';
export { StrategyModifier } from './screens/StrategyModifier/StrategyModifier';
