import path from 'node:path';
import type { Page } from 'playwright-core';
import { buildKnowledgebaseTree } from '../../standin/fixtures/knowledgebase/tree';
import { expect, waitFor, type Flow, type StandinControl } from '../harness';
import { checkPrinted, longWord, printAndRead, prints, recordPrints } from '../printCheck';
import { holdSession, press, seedItems, seedWalkthroughStatus, shown, standinSession, visible, waitGone, waitText, waitVisible, mascotNavigatesTo } from '../session';

/**
 * The seeding helpers ask for this account's session, while holdSession gets no address. Seeded
 * records show up only if both end at the same account.
 */
const EMAIL = 'eltern@example.org';
/**
 * Resolved from the module's own directory, not the working directory: e2e/flows leads to
 * e2e/screenshots wherever the run is started.
 */
const shotsDir = path.resolve(import.meta.dirname, '..', 'screenshots');
/**
 * The PDF must show this text character for character. Unescaped, <am> would be taken for a tag
 * and vanish, and a template that evaluated the braces would print 49.
 */
const TYPED_ANSWER = `Mehr Ruhe <am> Morgen & "Zeit" {{7*7}} für Jüngere, Größere und Ältere`;
const LONG_ANSWER = longWord(400);
/**
 * The first flow finds the note in the PDF by its opening words, so a change to them has to be
 * repeated in that order check.
 */
const NOTE = `Morgens streiten wir oft über das Anziehen; die Schuhe müssen schnell gehen. ${longWord(120, 'Schnürsenkelknoten')}`;

/**
 * The day by the local clock. getMonth counts from 0, so March comes as 2 and is written "03"; the
 * padding keeps days below ten at two digits.
 */
const today = () => {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};
/** Fades of modals run about 300 ms; a picture mid-fade shows two layers at once. */
const settled = (page: Page) => page.waitForTimeout(500);

async function seedDocument(standin: StandinControl, doc: string, records: Record<string, unknown>[]) {
  await seedItems(standin, await standinSession(standin, EMAIL), doc, records, 0);
}

/** A sent questionnaire: "yes" to every statement, problem area "1". */
const roadMapAnswers = () =>
  Array.from({ length: 24 }, (_, i) => ({ idOnBe: '', response: i >= 1 && i <= 16 ? '0' : i === 23 ? '1' : '', value: 0, order: i }));

/**
 * With today's date as nps_shown_date the recommendation prompt counts as shown and stays off the
 * screens the flows press on. Returns once home is visible; the first load gets up to 40 seconds.
 */
async function signedIn(page: Page, appUrl: string, standin: StandinControl) {
  await holdSession(page, appUrl, standin, { plain: { nps_shown_date: today(), allow_tracking: 'true' } });
  await waitVisible(page, 'home-screen', 40000);
}

/**
 * Needs a screen that shows the profile button, and ends with the wanted row visible. The row is a
 * parameter because the road map and the interoperable export sit in the same section.
 */
async function openDataExport(page: Page, row = 'profile-export-questionnaire') {
  await press(page, 'profile-button');
  await waitVisible(page, 'profile-screen');
  // The header is pressed only while the row is hidden; on an open section the same press would
  // fold it shut.
  if (!(await visible(page, row))) {
    // Hidden headers with the same text are dropped before the first is taken, so the click lands
    // on the one on screen.
    await page.locator('[data-testid="accordion-header"]', { hasText: 'Datenexport' }).filter({ visible: true }).first().click();
  }
  await waitVisible(page, row);
}

/** Signed in with every walkthrough seen, on the answers overview the mascot opens. */
async function openAnswersOverview(page: Page, appUrl: string, standin: StandinControl) {
  await seedWalkthroughStatus(standin, await standinSession(standin, EMAIL), 'all');
  await signedIn(page, appUrl, standin);
  await mascotNavigatesTo(standin, 'tool_ArticleAnswersOverview');
  await waitVisible(page, 'answers-overview-screen');
  await waitVisible(page, 'export-button');
}

/** The first slider question of the knowledge base, where the stand-in serves it. */
function firstSliderQuestion() {
  // One shape serves every level of the tree, so all fields but id are optional. That is why the
  // result below needs its non-null assertions.
  type Node = { id: string; module_number?: number; chapter_number?: number; type?: string; question?: string; chapters?: Node[]; articles?: Node[]; parts?: Node[]; part_contents?: Node[] };
  for (const module of buildKnowledgebaseTree() as unknown as Node[])
    for (const chapter of module.chapters ?? [])
      for (const article of chapter.articles ?? [])
        for (const part of article.parts ?? [])
          for (const content of part.part_contents ?? [])
            if (part.type === 'questions' && content.type === 'slider') {
              // The keys match those of an answer record, so a flow can spread the result straight
              // into one. The question text travels along and doubles as an expected text in the
              // PDF.
              return { articleId: article.id, moduleNumber: module.module_number!, chapterNumber: chapter.chapter_number!, partId: part.id, questionId: content.id, question: content.question! };
            }
  // A tree without a slider stops the flow here with a clear reason, instead of seeding records
  // with undefined ids.
  throw new Error('no slider question in the knowledge base');
}

export const flows: Flow[] = [
  {
    name: 'export: the answers overview opened by the mascot prints the picked module as "hiVako_meine_einträge"',
    async run({ page, appUrl, standin, screenshot }) {
      // The radio question takes two records: answerType tells choice and note apart, and the
      // shared sessionID joins them.
      await seedDocument(standin, 'articleAnswers', [
        { articleId: 'article-m0-k1-a1', moduleNumber: 0, chapterNumber: 1, partId: 'part-showcase-text', questionId: 'question-wunsch', questionType: 'single', answerValue: `${TYPED_ANSWER} ${LONG_ANSWER}`, sessionID: 'e2e-session', insertedAt: 1000 },
        // A radio answer with the note the parent wrote to it.
        { articleId: 'article-m0-k1-a1', moduleNumber: 0, chapterNumber: 1, partId: 'part-showcase-radio', questionId: 'question-stimmung', questionType: 'radio', answerType: 'radio_answer', answerValue: 'radio-option-laut', sessionID: 'e2e-radio', insertedAt: 900 },
        { articleId: 'article-m0-k1-a1', moduleNumber: 0, chapterNumber: 1, partId: 'part-showcase-radio', questionId: 'question-stimmung', questionType: 'radio', answerType: 'radio_note', answerValue: NOTE, sessionID: 'e2e-radio', insertedAt: 901 },
      ]);
      await openAnswersOverview(page, appUrl, standin);

      await recordPrints(page);
      await press(page, 'export-button');
      await waitVisible(page, 'answers-export-message');
      // Every answered module is picked at first; one tap off and on again keeps it picked.
      await press(page, 'export-module-0');
      await press(page, 'export-module-0');
      await settled(page);
      await screenshot('export-answers-modal');
      await press(page, 'MESSAGE_MODAL_BUTTON_2');
      // The print follows the press with a delay, so the count is polled. It must be exactly one:
      // a doubled print would run into the timeout.
      await waitFor(async () => (await prints(page)).length === 1, 10000, 'one document printed');
      await waitGone(page, 'MESSAGE_MODAL', 5000);
      const [printed] = await prints(page);
      // Two titles are recorded, the frame's own and that of the page around it. The second is the
      // name the print dialog suggests, so both have to carry the file name.
      expect(printed.frameTitle === 'hiVako_meine_einträge', `print titled ${printed.frameTitle}`);
      expect(printed.pageTitle === 'hiVako_meine_einträge', `print dialog suggests ${printed.pageTitle}`);
      // allow-modals lets the frame open the print dialog and allow-same-origin lets the page
      // reach into it. The exact comparison also fails if allow-scripts is added, which would let
      // scripts in the printed document run.
      expect(printed.sandbox === 'allow-same-origin allow-modals', `print frame sandbox ${printed.sandbox}`);
      expect(!(await page.evaluate(() => document.querySelector('[data-testid="print-frame"]'))), 'the print frame stayed behind');
      expect(!(await page.getByText('Dokument konnte nicht gespeichert werden').isVisible().catch(() => false)), 'an error toast after printing');

      const pdf = await printAndRead(page, printed.html, shotsDir, 'answers-overview');
      // The findings come back as a list, so a single failure message names all of them.
      const faults = checkPrinted(pdf, {
        pages: 1,
        texts: ['Meine Einträge', 'Hier finden Sie Ihre Antworten', 'Erste Schritte:', 'Was wünschen Sie sich für Ihre Familie?', TYPED_ANSWER, LONG_ANSWER, 'Oft laut und hektisch', 'Was fällt Ihnen dabei auf?', NOTE],
      });
      expect(faults.length === 0, faults.join('; '));
      // The note stands under its option, not as an extra ring of its own.
      const flat = pdf.rawText.replace(/\s+/g, '');
      // Whitespace was removed because the PDF breaks lines where it likes. The comparison relies
      // on the text check above: a missing option would give -1 and still count as coming first.
      expect(flat.indexOf('Oftlautundhektisch') < flat.indexOf('Morgensstreitenwiroft'), 'the note does not follow its option');
      expect(pdf.fonts.includes('Manrope'), `fonts: ${pdf.fonts}`);
    },
  },
  {
    name: 'export: "Meine Einträge" prints the newest answer of a question answered 41 times, the newest slider value and the newest radio session',
    async run({ page, appUrl, standin }) {
      const slider = firstSliderQuestion();
      const text = { articleId: 'article-m0-k1-a1', moduleNumber: 0, chapterNumber: 1, partId: 'part-showcase-text', questionId: 'question-wunsch', questionType: 'single' };
      const radio = { articleId: 'article-m0-k1-a1', moduleNumber: 0, chapterNumber: 1, partId: 'part-showcase-radio', questionId: 'question-stimmung', questionType: 'radio' };
      // insertedAt decides what is newest. The typed answers run from 1000 to 1040, so number 41
      // wins; the radio session "neu" (2000) beats "alt" (900), and slider value 3 (3000) beats 1
      // (500).
      await seedDocument(standin, 'articleAnswers', [
        ...Array.from({ length: 41 }, (_, i) => ({ ...text, answerValue: `Antwort Nummer ${i + 1}`, sessionID: `text-${i + 1}`, insertedAt: 1000 + i })),
        { ...radio, answerType: 'radio_answer', answerValue: 'radio-option-laut', sessionID: 'alt', insertedAt: 900 },
        { ...radio, answerType: 'radio_note', answerValue: 'Alte Notiz vom Januar', sessionID: 'alt', insertedAt: 901 },
        { ...radio, answerType: 'radio_answer', answerValue: 'radio-option-ruhig', sessionID: 'neu', insertedAt: 2000 },
        { ...radio, answerType: 'radio_note', answerValue: 'Neue Notiz vom März', sessionID: 'neu', insertedAt: 2001 },
        { ...slider, questionType: 'slider', answerValue: '1', sessionID: 'slider-1', insertedAt: 500 },
        { ...slider, questionType: 'slider', answerValue: '3', sessionID: 'slider-2', insertedAt: 3000 },
      ]);
      await openAnswersOverview(page, appUrl, standin);
      await recordPrints(page);
      // No module is tapped here: all answered ones start out picked, so the slider's module is
      // printed whichever one it is.
      await press(page, 'export-button');
      await waitVisible(page, 'answers-export-message');
      await settled(page);
      await press(page, 'MESSAGE_MODAL_BUTTON_2');
      await waitFor(async () => (await prints(page)).length === 1, 10000, 'one document printed');
      const [printed] = await prints(page);
      const pdf = await printAndRead(page, printed.html, shotsDir, 'answers-overview-newest');
      // Runs of whitespace shrink to one space instead of disappearing, because the searches below
      // contain spaces.
      const flat = pdf.rawText.replace(/\s+/g, ' ');
      const faults = checkPrinted(pdf, { pages: (n) => n >= 1, texts: ['» Antwort Nummer 41 «', 'Neue Notiz vom März', slider.question] });
      expect(faults.length === 0, faults.join('; '));
      // Collects the number of each typed answer in print. The list must be exactly ["41"], so an
      // older answer fails the check, and so does the newest one printed twice.
      const oldTexts = [...flat.matchAll(/Antwort Nummer (\d+)/g)].map((m) => m[1]);
      expect(JSON.stringify(oldTexts) === '["41"]', `printed text answers ${JSON.stringify(oldTexts)}`);
      expect(!flat.includes('Alte Notiz'), 'the note of an older session printed');
      // Which marker and which option are filled: the document the printer got.
      const chosenMarkers = [...printed.html.matchAll(/<span class="marker chosen">(\d)<\/span>/g)].map((m) => m[1]);
      // A single entry shows two things: the later value won, and no second marker is filled.
      expect(JSON.stringify(chosenMarkers) === '["3"]', `slider marks ${JSON.stringify(chosenMarkers)}`);
      // The piece before the first choice is dropped; each other piece runs from one option to the
      // next. A filled option is known by the evenodd rule in its drawing, and its label is then
      // cut out. A label that is not found becomes null in the JSON and fails the comparison.
      const ticked = printed.html
        .split('class="choice"')
        .slice(1)
        .filter((row) => row.includes('fill-rule="evenodd"'))
        .map((row) => /class="choice-text">([^<]*)</.exec(row)?.[1]);
      expect(JSON.stringify(ticked) === '["Meistens ruhig"]', `ticked ${JSON.stringify(ticked)}`);
    },
  },
  {
    name: 'export: the road map from the profile prints every tile, four a sheet; a knowledge base without module 5 fails with the toast',
    async run({ page, appUrl, standin, screenshot }) {
      await seedDocument(standin, 'RoadmapResponses', [{ answeredRoadMap: roadMapAnswers() }]);
      // The knowledge base arrives without module 5: the export cannot show the problem areas.
      const withoutModule5 = (buildKnowledgebaseTree() as unknown as { module_number: number }[]).filter((m) => m.module_number !== 5);
      // The reply is a regular 200 with a shorter list, so the app loads normally and only the
      // export runs into the gap. Without a times limit it holds until clearFaults.
      await standin.faults({ method: 'GET', path: '/api/v1/knowledges/modules', status: 200, body: { data: withoutModule5 } });
      await signedIn(page, appUrl, standin);
      // Cleared once home has loaded: the running app goes on with the short tree, while the
      // reload further down fetches the whole one.
      await standin.clearFaults();
      await openDataExport(page);
      await recordPrints(page);
      await press(page, 'profile-export-questionnaire');
      await waitVisible(page, 'MESSAGE_MODAL');
      await press(page, 'MESSAGE_MODAL_BUTTON_2');
      await waitText(page, 'Achtung: Dokument konnte nicht gespeichert werden');
      await settled(page);
      await screenshot('export-roadmap-failed');
      expect(await visible(page, 'MESSAGE_MODAL'), 'the modal closed after the failure');
      // The toast can appear before the button is ready again, so its label is polled; a button
      // without text counts as not ready.
      await waitFor(async () => (await shown(page, 'MESSAGE_MODAL_BUTTON_2').textContent())?.includes('Herunterladen') ?? false, 5000, 'download usable again');
      expect((await prints(page)).length === 0, 'a failed export printed');
      await press(page, 'MESSAGE_MODAL_BUTTON');
      await waitGone(page, 'MESSAGE_MODAL', 5000);

      // With the whole knowledge base: two sheets, the plan and every problem area.
      await page.reload();
      await waitVisible(page, 'home-screen', 40000);
      await openDataExport(page);
      // The reload discarded the page's script state, so recording has to be started again.
      await recordPrints(page);
      await press(page, 'profile-export-questionnaire');
      await waitVisible(page, 'MESSAGE_MODAL');
      await press(page, 'MESSAGE_MODAL_BUTTON_2');
      await waitFor(async () => (await prints(page)).length === 1, 10000, 'one document printed');
      await waitGone(page, 'MESSAGE_MODAL', 5000);
      const [printed] = await prints(page);
      expect(printed.frameTitle === 'hiVako_mein_trainingsplan', `print titled ${printed.frameTitle}`);

      const pdf = await printAndRead(page, printed.html, shotsDir, 'roadmap');
      // Modules 1 to 4 and 6, the plan's module 5 and three other problem areas: nine tiles, the
      // last problem area on a third sheet in the same layout.
      const faults = checkPrinted(pdf, { pages: 3, texts: ['Mein Trainingsplan', 'gelesen', 'nicht Teil des Trainingsplans', 'Problembereich:', 'Kapitel 10'] });
      expect(faults.length === 0, faults.join('; '));
      // A form feed separates the pages in the extracted text, so sheets[2] is the third sheet.
      const sheets = pdf.text.split('\f').map((sheet) => sheet.replace(/\s+/g, ' '));
      expect(sheets[2].includes('Problembereich: Wütend werden') && sheets[2].includes('Kapitel 18'), `third sheet: ${sheets[2].slice(0, 200)}`);
      expect(!sheets[2].includes('Mein Trainingsplan'), 'the header block is printed again on the third sheet');
      // match gives null when nothing is found; the empty array turns that into a count of 0.
      const areas = (text: string) => (text.match(/Problembereich:/g) ?? []).length;
      // Nine tiles at four a sheet make 4, 4 and 1. The four problem areas come last, so three
      // share the second sheet with one module tile and the fourth stands alone.
      expect(areas(sheets[1]) === 3 && areas(sheets[2]) === 1, `problem areas per sheet ${sheets.map(areas).join(', ')}`);
      expect(pdf.fonts.includes('Manrope'), `fonts: ${pdf.fonts}`);
    },
  },
  {
    name: 'export: the interoperable export takes a new password of eight characters; one the backend refuses shows the password text, no toast',
    async run({ page, appUrl, standin, screenshot }) {
      await signedIn(page, appUrl, standin);
      await openDataExport(page, 'profile-export-interoperability');
      await press(page, 'profile-export-interoperability');
      await waitVisible(page, 'machine-readable-export-modal');
      // The hint is already there while the field is still empty.
      await waitVisible(page, 'export-password-error');
      // Four emoji are eight UTF-16 units for the app but four characters for the backend.
      await shown(page, 'PASS_INPUT').fill('\u{1F600}\u{1F600}\u{1F600}\u{1F600}');
      await waitGone(page, 'export-password-error', 5000);
      await press(page, 'export-download');
      // The app let this password through, so the hint that returns now comes from the backend's
      // refusal.
      await waitVisible(page, 'export-password-error');
      await settled(page);
      await screenshot('export-interoperable-refused');
      for (const text of ['Dokument konnte nicht gespeichert werden', 'Keine Serververbindung']) {
        expect(!(await page.getByText(text).isVisible().catch(() => false)), `toast "${text}" on a refused password`);
      }
      // Exactly one request with status 403 shows that the password really was sent, and that the
      // app did not try again by itself.
      const refused = (await standin.log()).filter((e) => e.method === 'POST' && e.path === '/api/v1/export');
      expect(refused.length === 1 && refused[0].status === 403, `export requests ${JSON.stringify(refused)}`);

      // Not the account password: any eight characters protect the archive.
      await shown(page, 'PASS_INPUT').fill('Archiv-2026');
      await waitGone(page, 'export-password-error', 5000);

      // The archive's address answers 200 with a page: nothing is saved as the ".zip", the export says so.
      await standin.faults({ method: 'GET', path: '/api/v1/export/files/*', status: 200, rawBody: '<!doctype html><p>Wartung</p>', times: 1 });
      // Shared by both broken downloads and not reset between them, so the second check for 0
      // covers the first as well.
      let pageDownloads = 0;
      // Kept under a name because page.off removes only the very function that page.on was given.
      const countDownload = () => void (pageDownloads += 1);
      page.on('download', countDownload);
      await press(page, 'export-download');
      await waitText(page, 'Dokument konnte nicht gespeichert werden', 10000);
      // The toast may come before a download event would, so the listener stays on for another
      // half second.
      await page.waitForTimeout(500);
      page.off('download', countDownload);
      expect(pageDownloads === 0, `${pageDownloads} files saved from a page`);
      await waitVisible(page, 'machine-readable-export-modal');
      await settled(page);
      await screenshot('export-interoperable-not-an-archive');

      // A download cut short after 11 bytes begins like an archive but is none.
      await page.waitForFunction(() => !document.body.innerText.includes('Dokument konnte nicht gespeichert werden'), undefined, { timeout: 15000 });
      // The wait above lets the old toast go; otherwise the next waitText would be satisfied by
      // it. The reply is used once, so the attempt after this one gets the real archive.
      await standin.faults({ method: 'GET', path: '/api/v1/export/files/*', status: 200, rawBody: 'PK\u0003\u0004\u0014\u0000\u0000\u0000\u0008\u0000\u0000', times: 1 });
      page.on('download', countDownload);
      await press(page, 'export-download');
      await waitText(page, 'Dokument konnte nicht gespeichert werden', 10000);
      await page.waitForTimeout(500);
      page.off('download', countDownload);
      expect(pageDownloads === 0, `${pageDownloads} files saved from 11 bytes`);
      await waitVisible(page, 'machine-readable-export-modal');

      // The wait starts before the press and is awaited after it, so a quick download cannot slip
      // past.
      const download = page.waitForEvent('download', { timeout: 15000 });
      await press(page, 'export-download');
      const file = await download;
      expect(file.suggestedFilename() === 'hiVako_interoperabler_datenexport.zip', `archive named ${file.suggestedFilename()}`);
      // path() resolves only when the download has finished, so the whole file is there to read.
      const saved = await file.path();
      const bytes = (await import('node:fs')).readFileSync(saved);
      // ZIP stores numbers little-endian. Offset 0 holds the signature of the first entry's header
      // and offset 8 its compression method, where 99 marks AES encryption.
      expect(bytes.readUInt32LE(0) === 0x04034b50 && bytes.readUInt16LE(8) === 99, 'the archive is not an AES-encrypted ZIP');
      await waitGone(page, 'machine-readable-export-modal', 5000);
    },
  },
];
