import { useCallback, useRef } from 'react';
import { useFocusEffect } from '@react-navigation/native';
import { defaultOnboardingStatus, type ToolOnboardingStatus } from '../onboardingStatus';
import { TOOL_WALKTHROUGHS } from './contents';
import type { OnboardingModalProps } from './OnboardingModal';

export const WALKTHROUGH_DELAY_MS = 50;

export type WalkthroughTool = keyof typeof TOOL_WALKTHROUGHS;

export interface ToolWalkthroughOptions {
  currentOnboardingStatus: ToolOnboardingStatus | null | undefined;
  updateOnboardingStatus: (status: ToolOnboardingStatus) => Promise<unknown> | unknown;
  /** Leaves the tool; called when the parent gives up a forced walkthrough. */
  leaveTool: () => void;
}

/**
 * What every tool screen does with its walkthrough: start it 50 ms after each focus while its
 * flag is not set, leave the tool when it is given up, and save the whole status with the flag
 * set when it is finished. Returns the overlay's properties and the help icon's replay.
 */
export function useToolWalkthrough(tool: WalkthroughTool, { currentOnboardingStatus, updateOnboardingStatus, leaveTool }: ToolWalkthroughOptions) {
  const { contents, flag } = TOOL_WALKTHROUGHS[tool];
  const start = useRef<(() => void) | undefined>(undefined);
  const latest = useRef({ currentOnboardingStatus, updateOnboardingStatus, leaveTool });
  latest.current = { currentOnboardingStatus, updateOnboardingStatus, leaveTool };

  useFocusEffect(
    useCallback(() => {
      const timer = setTimeout(() => {
        const status = latest.current.currentOnboardingStatus;
        if (status && status[flag] !== true) start.current?.();
      }, WALKTHROUGH_DELAY_MS);
      return () => clearTimeout(timer);
    }, [flag]),
  );

  const onFinish = useCallback(
    (completed: boolean) => {
      const { currentOnboardingStatus: status, updateOnboardingStatus: save, leaveTool: leave } = latest.current;
      if (!completed) {
        leave();
        return;
      }
      if (status?.[flag] === true) return;
      // The outcome is not awaited: a failed save leaves the flag unset and the walkthrough comes back next time.
      Promise.resolve(save({ ...(status ?? defaultOnboardingStatus), [flag]: true })).catch(() => undefined);
    },
    [flag],
  );

  const modalProps: OnboardingModalProps = {
    contents: contents as unknown as OnboardingModalProps['contents'],
    isForced: currentOnboardingStatus?.[flag] !== true,
    onFinish,
    startCommandRef: (command) => {
      start.current = command;
    },
  };

  return { modalProps, replay: () => start.current?.() };
}
