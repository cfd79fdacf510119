import React from 'react';
import { BEHAVIOUR_KINDS, type BehaviourKind } from './behaviourKinds';
import { AngryBehaviourIcon, InattentiveBehaviourIcon, NegativeBehaviourIcon, RestlessBehaviourIcon } from './BehaviourIcons';

export interface BehaviourItem extends BehaviourKind {
  renderIcon: () => React.ReactElement;
}

// The drawings are not named after the kinds: kind "2" shows the angry one, kind "3" the negative one.
const ICONS = [InattentiveBehaviourIcon, AngryBehaviourIcon, NegativeBehaviourIcon, RestlessBehaviourIcon];

export const BEHAVIOR_LIST: readonly BehaviourItem[] = BEHAVIOUR_KINDS.map((kind, index) => {
  const Icon = ICONS[index];
  return { ...kind, renderIcon: () => <Icon width={76} height={76} /> };
});
