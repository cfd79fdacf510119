/*
 * Builds the headlight model once, at module load, from short lists of ids. One helper turns an id
 * into a field, another wraps fields and an image into a section, and the lookup of information
 * keys is derived from the finished tabs, so it must come after them. Importers share the same
 * objects, so a change made in place is seen by the others too.
 */
import { images } from '../images';

// Template of the headlight model: two tabs of three sections, each section a list of fields.
export interface ToggleField {
  id: string;
  title: string;
  placeholder: string;
  text: string;
  updatedAt: string;
}

export interface ToggleSection {
  id: string;
  text: string;
  image: number | string | { uri: string };
  tags: ToggleField[];
}

export interface ToggleTab {
  id: string;
  text: string;
  data: ToggleSection[];
}

/**
 * The id doubles as title and as stem of the placeholder key: 'HEADLIGHT_TAB_1_OWN_STRENGTH' gives
 * 'HEADLIGHT_TAB_1_OWN_STRENGTH_PLACEHOLDER'.
 */
const field = (id: string): ToggleField => ({ id, title: id, placeholder: `${id}_PLACEHOLDER`, text: '', updatedAt: '' });
/**
 * `map` also hands the index to `field`, which ignores it; a second parameter there would silently
 * receive that number.
 */
const section = (id: string, image: ToggleSection['image'], fields: string[]): ToggleSection => ({
  id,
  text: id,
  image,
  tags: fields.map(field),
});

/**
 * Field ids must stay unique across both tabs: the information lookup is keyed by them, and
 * duplicates would collapse into one entry.
 */
export const ToggleData: ToggleTab[] = [
  {
    id: 'HEADLIGHT_TAB_1',
    text: 'HEADLIGHT_TAB_1',
    data: [
      section('HEADLIGHT_TAB_1_CHILD_CHARACTERISTICS', images.toggle1, [
        'HEADLIGHT_TAB_1_CHILD_STRENGTH',
        'HEADLIGHT_TAB_1_CHILD_PROBLEMS',
      ]),
      section('HEADLIGHT_TAB_1_OWN_PROPERTIES', images.toggle2, [
        'HEADLIGHT_TAB_1_OWN_STRENGTH',
        'HEADLIGHT_TAB_1_OWN_PROBLEMS',
        'HEADLIGHT_TAB_1_PARTNER_STRENGTH',
        'HEADLIGHT_TAB_1_PARTNER_PROBLEMS',
      ]),
      section('HEADLIGHT_TAB_1_FAMILY_STRENGTH_AND_BURDENS', images.toggle3, [
        'HEADLIGHT_TAB_1_FAMILY_STRENGTH',
        'HEADLIGHT_TAB_1_FAMILY_BURDENS',
      ]),
    ],
  },
  {
    // The stored id carries the apostrophe; saved records hold it, so it stays.
    id: "HEADLIGHT_TAB_2'",
    text: 'HEADLIGHT_TAB_2',
    data: [
      section('HEADLIGHT_TAB_2_PARTNER_BEHAVIORAL_PROBLEMS', images.toggle4, [
        'HEADLIGHT_TAB_2_PARTNER_CHILD_BEHAVIORAL_PROBLEMS',
      ]),
      section('HEADLIGHT_TAB_2_PERCEPTION', images.toggle5, ['HEADLIGHT_TAB_2_CHILD_PERCEPTION']),
      section('HEADLIGHT_TAB_2_REACTIONS', images.toggle6, [
        'HEADLIGHT_TAB_2_OWN_REACTIONS',
        'HEADLIGHT_TAB_2_PARTNERS_REACTIONS',
      ]),
    ],
  },
];

/** Information text key of each field. */
export const toggleModalData: Record<string, string> = Object.fromEntries(
  ToggleData.flatMap((tab) => tab.data.flatMap((s) => s.tags.map((f) => [f.id, `${f.id}_INFO`]))),
);
