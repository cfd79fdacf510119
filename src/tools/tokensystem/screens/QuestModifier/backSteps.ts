export type SubView = 'none' | 'emoji' | 'description';
export type BackStep = 'closeSubView' | 'askToLeave' | 'goBack';

/** The rule editor's back arrow: an open picker closes first, then changes ask, else back to the list. */
export function nextBackStep(subView: SubView, changed: boolean): BackStep {
  if (subView !== 'none') return 'closeSubView';
  return changed ? 'askToLeave' : 'goBack';
}
