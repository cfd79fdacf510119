// Values shared by several contexts for one session, kept outside the store and reset at logout.

export interface GlobalVariablesRecord {
  cachedTrainingPlanFilterContent?: unknown;
  latestRoadmapAnswers?: unknown;
  isFirstTimeVakoOpen: boolean;
  canShowRateModal: boolean;
  lastUpdateArticleReadingStateRequestId?: string;
  lastInsertArticleReadingStateRequestId?: string;
}

/**
 * The freeze matters because one getter below reads from this object directly, and `fresh` copies
 * it at every reset.
 */
const DEFAULTS: Readonly<GlobalVariablesRecord> = Object.freeze({
  cachedTrainingPlanFilterContent: undefined,
  latestRoadmapAnswers: undefined,
  isFirstTimeVakoOpen: true,
  canShowRateModal: true,
  lastUpdateArticleReadingStateRequestId: undefined,
  lastInsertArticleReadingStateRequestId: undefined,
});

/**
 * The spread gives an unfrozen record, and the clone would keep a default that is an object from
 * being shared between sessions.
 */
const fresh = (): GlobalVariablesRecord => structuredClone({ ...DEFAULTS });

/**
 * One record per loaded module. It is replaced and not changed in place, so a record someone took
 * earlier keeps its old values.
 */
let current: GlobalVariablesRecord = fresh();

// A setter replaces the record whole, so a reader never sees half an update.
function set<K extends keyof GlobalVariablesRecord>(key: K, value: GlobalVariablesRecord[K]): void {
  // The computed key comes last and so wins over the copied one. Only the record is new; the value
  // is kept by reference.
  current = { ...current, [key]: value };
}

export const GlobalVariables = {
  // A getter, because `current` is reassigned by each set and reset; a plain property would go on
  // showing the first record.
  get current(): Readonly<GlobalVariablesRecord> {
    return current;
  },
};

// The training-plan filter always computes afresh: this getter answers the default, never the stored list.
export const getCachedTrainingPlanFilterContent = () => DEFAULTS.cachedTrainingPlanFilterContent;
/**
 * The value does reach the record and can be read through `GlobalVariables.current`, though not
 * through the getter above.
 */
export const setCachedTrainingPlanFilterContent = (value: unknown) => set('cachedTrainingPlanFilterContent', value);

export const getLatestRoadmapAnswers = () => current.latestRoadmapAnswers;
export const setLatestRoadmapAnswers = (value: unknown) => set('latestRoadmapAnswers', value);

export const getIsFirstTimeVakoOpen = () => current.isFirstTimeVakoOpen;
export const setIsFirstTimeVakoOpen = (value: boolean) => set('isFirstTimeVakoOpen', value);

export const getCanShowRateModal = () => current.canShowRateModal;
export const setCanShowRateModal = (value: boolean) => set('canShowRateModal', value);

export const getLastUpdateArticleReadingStateRequestId = () => current.lastUpdateArticleReadingStateRequestId;
/**
 * Passing undefined clears the id, which leaves the same value as a reset does.
 */
export const setLastUpdateArticleReadingStateRequestId = (value: string | undefined) => set('lastUpdateArticleReadingStateRequestId', value);

export const getLastInsertArticleReadingStateRequestId = () => current.lastInsertArticleReadingStateRequestId;
export const setLastInsertArticleReadingStateRequestId = (value: string | undefined) => set('lastInsertArticleReadingStateRequestId', value);

/**
 * Swaps in a new record, so all six values go back together.
 */
export function resetGlobalVariables(): void {
  current = fresh();
}
