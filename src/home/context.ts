import { placeholderService } from '../app/placeholderService';

export class HomeContextFactory {
  static create() {
    return {
      userTools: placeholderService<any>('userTools'),
      roadMapInteractor: placeholderService<any>('roadMapInteractor'),
      trainingPlan: placeholderService<any>('trainingPlan'),
    };
  }
}
