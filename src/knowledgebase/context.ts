/*
 * Builds the article loader, the search analytics and the reading-state interactor, and keeps them
 * as one shared record. Importing the module already calls create() through the constant at the
 * end, so the three exist from the first import on. Later calls of create() return that same
 * record, whereas the single factory methods make a new instance each time.
 */
import { ENV } from '../app/config';
import { RealKnowledgebaseLoader } from './services/knowledgebaseLoader';
import { RealArticleReadingStateInteractor } from './services/readingStateInteractor';
import { inMemorySearchAnalyticsInteractor } from './services/searchAnalyticsInteractor';

// Every environment uses the same classes; the switch stays so one can differ later.
export class KnowledgebaseContextFactory {
  static knowledgebaseLoader() {
    switch (ENV) {
      default:
        return new RealKnowledgebaseLoader();
    }
  }

  static searchAnalyticsInteractor() {
    switch (ENV) {
      default:
        return new inMemorySearchAnalyticsInteractor();
    }
  }

  static articleReadingStateInteractor() {
    switch (ENV) {
      default:
        return new RealArticleReadingStateInteractor();
    }
  }

  /**
   * Empty until the first create(). Its type follows build(), so a new entry there needs no second
   * declaration.
   */
  private static made?: ReturnType<typeof KnowledgebaseContextFactory.build>;

  private static build() {
    return {
      knowledgebaseLoader: KnowledgebaseContextFactory.knowledgebaseLoader(),
      searchAnalyticsInteractor: KnowledgebaseContextFactory.searchAnalyticsInteractor(),
      articleReadingStateInteractor: KnowledgebaseContextFactory.articleReadingStateInteractor(),
    };
  }

  /** Made once per process; the dependency container and the record below share it. */
  static create() {
    if (!KnowledgebaseContextFactory.made) KnowledgebaseContextFactory.made = KnowledgebaseContextFactory.build();
    return KnowledgebaseContextFactory.made;
  }
}

/**
 * Has to stay below the class, which cannot be used before its declaration has run.
 */
export const knowledgebaseContextDependencies = KnowledgebaseContextFactory.create();
