// The diary's four problem behaviours as plain data, so the tools grid's unlock rule and the
// answers overview can use the list without the diary's drawings.

export interface BehaviourModalInfo {
  description: string;
  bulletItems: string[];
}

/** A behaviour kind as it travels in route params: everything but its drawing. */
export interface BehaviourKind {
  id: string;
  articlePath: string;
  title: string;
  situation: string;
  modalInfo: BehaviourModalInfo;
}

const kind = (id: string, articlePath: string, name: string, questions: number): BehaviourKind => ({
  id,
  articlePath,
  title: `BEHAVIOUR-DIARY_ITEM_${name}_TITLE`,
  situation: `BEHAVIOUR-DIARY_ITEM_${name}_SITUATION`,
  modalInfo: {
    description: `BEHAVIOUR-DIARY_ITEM_${name}_DESCRIPTION`,
    bulletItems: Array.from({ length: questions }, (_, i) => `BEHAVIOUR-DIARY_ITEM_${name}_Q_${i + 1}`),
  },
});

export const BEHAVIOUR_KINDS: readonly BehaviourKind[] = Object.freeze([
  kind('1', 'M5_K2_A4', 'INATTENTIVE', 4),
  kind('2', 'M5_K10_A4', 'DISORGANIZED', 5),
  kind('3', 'M5_K18_A4', 'ANGRY', 3),
  kind('4', 'M5_K26_A4', 'RESTLESS', 2),
]);
