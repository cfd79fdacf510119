/*
 * Reads single values out of the tools part of the state.
 */
import type { ToolsState } from './reducer';

interface WithTools {
  tools: ToolsState;
}

export const getOnboardingStatus = (state: WithTools) => state.tools.onboarding;
export const getBehavioursData = (state: WithTools) => state.tools.behavioursData;
