// One list of search terms for the whole process, shared by every instance.
const searchTerms: string[] = ['kid', 'second'];

export interface SearchAnalyticsInteractor {
  loadSearchTerms(): Promise<string[]>;
  sendSearchTerm(term: string): Promise<string>;
}

export class inMemorySearchAnalyticsInteractor implements SearchAnalyticsInteractor {
  async loadSearchTerms(): Promise<string[]> {
    return searchTerms;
  }

  async sendSearchTerm(term: string): Promise<string> {
    searchTerms.push(term);
    return searchTerms[0];
  }
}
