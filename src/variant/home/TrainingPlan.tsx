// The variant's training plan shows the plan exactly as the main one does: module rings, chapter
// cards with their locks, the chapter hand-off, the first scroll and the search over the plan.
// Only its title differs: it starts at the page's margin, in line with the cards below it.
import React from 'react';
import { StyleSheet } from 'react-native';
import { TrainingPlanSmart } from '../../home/screens/TrainingPlan/TrainingPlanSmart';
import type { TrainingPlanRouteParams } from '../../home/screens/TrainingPlan/TrainingPlanDumb';

export function TrainingPlan({ route }: { route?: { params?: TrainingPlanRouteParams } }) {
  return <TrainingPlanSmart route={route} titleStyle={styles.title} />;
}

const styles = StyleSheet.create({ title: { width: '100%' } });
