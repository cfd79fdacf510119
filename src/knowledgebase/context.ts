import { placeholderService } from '../app/placeholderService';

export class KnowledgebaseContextFactory {
  static create() {
    return {
      knowledgebaseLoader: placeholderService<any>('knowledgebaseLoader'),
      searchAnalyticsInteractor: placeholderService<any>('searchAnalyticsInteractor'),
      articleReadingStateInteractor: placeholderService<any>('articleReadingStateInteractor'),
    };
  }
}
