import React from 'react';
import { CoachingSmart } from '../../knowledgebase/screens/Coaching/CoachingSmart';
import type { CoachingDumbProps, ModuleListLook } from '../../knowledgebase/screens/Coaching/CoachingDumb';
import { CESVG } from './CESVG';

export const D2C_MODULE_LIST: ModuleListLook = {
  headerMark: <CESVG />,
  titleFirst: true,
  scrollWithLatestEntries: true,
  bodyHeight: '90%',
};

/** The variant's module list, registered as "Coaching": the shared list with the CE marking and its own cards. */
export function Coaching(props: Pick<CoachingDumbProps, 'route' | 'navigation'>) {
  return <CoachingSmart {...props} look={D2C_MODULE_LIST} />;
}
