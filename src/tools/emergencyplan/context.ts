import { InMemoryEmergencyPlanStrategiesInteractor } from './services/InMemoryEmergencyPlanStrategiesInteractor';

/** The emergency plan's services; the same class in every environment. */
export class EmergencyPlanContextFactory {
  static emergencyPlanStrategiesInteractor() {
    return new InMemoryEmergencyPlanStrategiesInteractor();
  }
}

export const emergencyPlanContextDependencies = {
  emergencyPlanStrategiesInteractor: EmergencyPlanContextFactory.emergencyPlanStrategiesInteractor(),
};
