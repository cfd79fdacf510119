/*
 * Serves a fixed set of German sample strategies from memory, through an async load method. The
 * samples are built once when the module loads, and each load returns fresh copies of them.
 */
import type { EmergencyPlanStrategy } from '../model';

/**
 * Ids are taken from the position, so a sentence inserted in the middle shifts the id of each one
 * after it; append new ones at the end.
 */
const SAMPLES = [
  'Tief durchatmen und bis zehn zählen, bevor ich antworte.',
  'Kurz den Raum verlassen, wenn ich merke, dass ich laut werde.',
  'Mein Kind ruhig beim Namen nennen und Blickkontakt suchen.',
  'Eine klare, kurze Aufforderung geben und sie einmal wiederholen.',
  'Den Fernseher ausschalten, bevor ich etwas erkläre.',
  'Eine Wahl zwischen zwei Dingen anbieten.',
  'Den Timer stellen: noch fünf Minuten, dann ist Schluss.',
  'Das Kind loben, sobald es mit der Aufgabe beginnt.',
  'Gemeinsam in die Ruhe-Ecke gehen.',
  'Mit meinem Partner abwechseln, wenn ich nicht mehr kann.',
  'Ein Glas Wasser trinken und die Schultern lockern.',
  'Den Streit auf später verschieben und einen Zeitpunkt nennen.',
  'Die Regel zeigen, die am Kühlschrank hängt.',
  'Leise sprechen statt lauter werden.',
  'Eine kleine Pause mit Bewegung einlegen.',
  'Das Gefühl meines Kindes benennen.',
  'Am Abend aufschreiben, was heute gut geklappt hat.',
];

/** Fixed sample strategies with ids "0" to "16"; the app's strategies come from the document store. */
export const defaultEmergencyPlanStrategies: readonly EmergencyPlanStrategy[] = Object.freeze(
  SAMPLES.map((content, index) => Object.freeze({ id: String(index), content, sortingOrder: -1 })),
);

export class InMemoryEmergencyPlanStrategiesInteractor {
  async loadEmergencyPlanStrategies(): Promise<EmergencyPlanStrategy[]> {
    // The shared entries are frozen, and writing to one would throw in module code. The spread
    // gives callers objects they may change without affecting the next load.
    return defaultEmergencyPlanStrategies.map((strategy) => ({ ...strategy }));
  }
}
