// German texts of the keys the English table lacks: what an English build falls back to.
export const enFallback: Record<string, string> = {
  ARTICLE_READING_PROGRESS_SAVE_ERROR: 'Netzwerkproblem. Ihr Fortschritt konnte nicht gespeichert werden.',
};
