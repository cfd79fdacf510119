export interface TrainingPlanStep {
  moduleName: string;
  chaptersTotal: number;
  chaptersCompleted: number;
}

export interface TrainingPlanSummary {
  steps: TrainingPlanStep[];
  currentModuleIndexInAllArticles?: number;
}

/** A fixed summary that stands where a stored plan once was; the plan shown is derived from the answers. */
export class InMemoryTrainingPlanLoader {
  async loadTrainingPlan(): Promise<TrainingPlanSummary> {
    return {
      steps: [
        { moduleName: 'Modul 1', chaptersTotal: 10, chaptersCompleted: 10 },
        { moduleName: 'Modul 4', chaptersTotal: 4, chaptersCompleted: 4 },
        { moduleName: 'Modul 5', chaptersTotal: 12, chaptersCompleted: 9 },
        { moduleName: 'Modul 6', chaptersTotal: 11, chaptersCompleted: 0 },
        { moduleName: 'Modul 29', chaptersTotal: 6, chaptersCompleted: 0 },
      ],
    };
  }
}
