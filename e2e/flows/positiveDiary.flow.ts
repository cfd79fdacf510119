import path from 'node:path';
import type { Page } from 'playwright-core';
import { expect, waitFor, type Flow, type FlowContext } from '../harness';
import { DROP_EVERY_TRY, holdSession, press, seedItem, seedWalkthroughStatus, shown, standinSession, textOf, visible, waitGone, waitText, waitVisible, writes } from '../session';
import { checkPrinted, longWord, printAndRead, prints, recordPrints } from '../printCheck';

const POSTS = '/api/v1/positive_diaries/posts';
const PHOTO = path.resolve(import.meta.dirname, '../../standin/fixtures/media/garten.jpg');
const today = () => new Date().toISOString().slice(0, 10);
/**
 * Counts back from the local calendar day. setDate rolls into the month before when the number
 * drops to 0 or below, so localDay(1) on the first of a month is the last day of the previous one.
 * The local getters matter because toISOString would give the UTC day, while these strings are
 * compared with the days the app offers and sends.
 */
const localDay = (daysAgo: number) => {
  const d = new Date();
  d.setDate(d.getDate() - daysAgo);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};
/**
 * Turns YYYY-MM-DD into DD.MM.YYYY. The padding is kept, so slice(0, 2) of the result is always
 * the two-digit day.
 */
const germanDate = (day: string) => day.split('-').reverse().join('.');

/** The ids of the cards on show, in list order. */
const cardIds = (page: Page) =>
  page
    .locator('[data-testid^="post-card-"]')
    .filter({ visible: true })
    .evaluateAll((els) => els.map((el) => (el.getAttribute('data-testid') ?? '').replace('post-card-', '')));
const cardText = async (page: Page, id: string) => textOf(page, `post-text-${id}`);
/**
 * Matches the path exactly, so requests below it, such as those for a single post, are not
 * counted. The page asked for is in each entry's query, and the list reaches back to the last
 * clearLog.
 */
const listGets = async (ctx: FlowContext) => (await ctx.standin.log()).filter((e) => e.method === 'GET' && e.path === POSTS);

/** A parent whose diary is unlocked and walked through, with `count` seeded posts, on the diary. */
async function openDiary(ctx: FlowContext, count: number, options: { photo?: boolean; texts?: string[] } = {}) {
  const { page, appUrl, standin } = ctx;
  const session = await standinSession(standin);
  // The finished article and the walkthrough status below are stored before holdSession brings up
  // the app, so the diary opens without its lock and its tour.
  await seedItem(standin, session, 'articleReadingState', {
    articleId: 'article-m4-k4-a6', moduleNumber: 4, chapterNumber: 4, articleNumber: 6, articleLength: 2, articleProgress: 1, completed: true, favorited: false, lastAccess: Date.now(),
  });
  await seedWalkthroughStatus(standin, session, ['positiveDiaryCompleted']);
  // With a count of 0 the server is not asked and `seeded` is empty. Otherwise it holds the
  // created posts, whose texts and dates the export flows look for in the PDF.
  const seeded = count ? (await standin.json('POST', '/__standin/positive_diary/seed', { email: 'eltern@example.org', count, photo: options.photo === true })).data : [];
  // Posts the parent typed themselves, stored as the app stores them.
  for (const text of options.texts ?? []) {
    const date = new Date().toISOString().slice(0, 10);
    // Goes through the ordinary posts route with the session's token. Each call is awaited before
    // the next, so the posts are created in the order of `texts`, after the seeded ones.
    await standin.json('POST', POSTS, { post: { id: '', question: '', text, thumbnail: { uri: '', id: '' }, date, created_at: new Date().toISOString() } }, session.token);
  }
  await holdSession(page, appUrl, standin, { plain: { nps_shown_date: today(), allow_tracking: 'false' } });
  // The first wait gets 40 seconds because it covers the start of the app; the later ones only
  // cover a change of screen.
  await waitVisible(page, 'tab-ToolsStack', 40000);
  await press(page, 'tab-ToolsStack');
  await waitVisible(page, 'tools-overview-screen');
  await press(page, 'tool-card-PositiveDiary');
  await waitVisible(page, 'positive-diary-screen');
  return { session, seeded: seeded as { id: string; text: string; date: string }[] };
}

/**
 * Polls for the exact count, so a list that grows past it, for example by a page added twice,
 * times out after 15 seconds instead of passing.
 */
const waitCards = (page: Page, count: number, what = `${count} cards`) => waitFor(async () => (await cardIds(page)).length === count, 15000, what);

export const flows: Flow[] = [
  {
    name: 'positive diary: 25 posts page in as 10, 10 and 5; a failed older page leaves the button for another try',
    async run(ctx) {
      const { page, standin, screenshot } = ctx;
      await openDiary(ctx, 25);
      await waitCards(page, 10);
      await waitVisible(page, 'POSITIVE_DIARY_OLD_POSTS');
      // The seed numbers its posts from the newest down: Eintrag 1 heads the list and, once all
      // pages are loaded, Eintrag 25 closes it.
      expect((await cardText(page, (await cardIds(page))[0])).includes('Eintrag 1'), 'newest first');
      await screenshot('positive-diary-list');

      // Only the next read of the list fails. The button and the ten cards have to survive it, and
      // the page counter must not move on: the log check further down shows that page 1 is asked
      // for again rather than skipped.
      await standin.faults({ method: 'GET', path: POSTS, status: 500, times: 1 });
      await press(page, 'POSITIVE_DIARY_OLD_POSTS');
      await waitText(page, 'Keine Serververbindung');
      await waitVisible(page, 'POSITIVE_DIARY_OLD_POSTS');
      expect((await cardIds(page)).length === 10, 'nothing added by a failed page');

      // Over a dropped connection no app-wide toast comes: the diary says so itself.
      await standin.faults({ method: 'GET', path: POSTS, drop: true, times: DROP_EVERY_TRY });
      await press(page, 'POSITIVE_DIARY_OLD_POSTS');
      await waitText(page, 'Daten konnten nicht geladen werden.');
      // The drop is set for a number of requests, and the app may not have used them all up.
      // Without this line the rest could hit the next press.
      await standin.clearFaults();
      await waitVisible(page, 'POSITIVE_DIARY_OLD_POSTS');
      expect((await cardIds(page)).length === 10, 'nothing added by a dropped page');
      await screenshot('positive-diary-older-dropped');

      // Cleared after both failures, so the log holds nothing but the two reads that succeed.
      await standin.clearLog();
      await press(page, 'POSITIVE_DIARY_OLD_POSTS');
      await waitCards(page, 20);
      await waitVisible(page, 'POSITIVE_DIARY_OLD_POSTS');
      await press(page, 'POSITIVE_DIARY_OLD_POSTS');
      await waitCards(page, 25);
      // The last page brings 5 posts, 10 + 10 + 5 = 25, and with nothing older left the button has
      // to go.
      await waitGone(page, 'POSITIVE_DIARY_OLD_POSTS');
      const pages = (await listGets(ctx)).map((e) => `${e.query.page}/${e.query.per_page}`);
      // Pages count from 0. Page 0 was read on opening, before the log was cleared, so only 1 and
      // 2 appear here, each asked for once.
      expect(JSON.stringify(pages) === JSON.stringify(['1/10', '2/10']), `pages asked ${JSON.stringify(pages)}`);
      const ids = await cardIds(page);
      // The set drops repeated ids. With 25 cards on show, 25 distinct ids mean that no post came
      // in twice where two pages meet.
      expect(new Set(ids).size === 25, 'every post once');
      expect((await cardText(page, ids[24])).includes('Eintrag 25'), 'the oldest last');
      // Either the list element or the first div inside it may be the one that scrolls, so both
      // are pushed down. The browser clamps 1e6 to the largest valid offset and ignores it on an
      // element that has nothing to scroll. This serves the picture only.
      await page.locator('[data-testid="positive-diary-list"]').filter({ visible: true }).first().evaluate((el) => {
        const scroller = el.querySelector('div') ?? el;
        (el as HTMLElement).scrollTop = 1e6;
        (scroller as HTMLElement).scrollTop = 1e6;
      });
      await page.waitForTimeout(300);
      await screenshot('positive-diary-all-loaded');

      // Opened again over a dropped connection: a message, never an empty diary.
      await press(page, 'NAV_BACK_BUTTON');
      await waitVisible(page, 'tools-overview-screen');
      // Set while the tools overview is on screen, so the read made on opening the diary meets the
      // fault.
      await standin.faults({ method: 'GET', path: POSTS, drop: true, times: DROP_EVERY_TRY });
      await press(page, 'tool-card-PositiveDiary');
      await waitText(page, 'Daten konnten nicht geladen werden.');
      await standin.clearFaults();
      // After the failed load the app has to be back on the overview. A diary left open without
      // cards would look as if the parent had no posts.
      await waitVisible(page, 'tools-overview-screen');
      await waitGone(page, 'positive-diary-screen', 10000);
      await screenshot('positive-diary-load-dropped');
      await press(page, 'tool-card-PositiveDiary');
      await waitCards(page, 10);
    },
  },
  {
    name: 'positive diary: with 20 loaded, a failed delete keeps the question open; deleting the 13th reloads page 1 without doubles',
    async run(ctx) {
      const { page, standin, screenshot } = ctx;
      await openDiary(ctx, 25);
      await waitCards(page, 10);
      await press(page, 'POSITIVE_DIARY_OLD_POSTS');
      await waitCards(page, 20);
      const before = await cardIds(page);
      // Index 12 is the 13th post. It lies on page 1, which holds posts 11 to 20, so deleting it
      // moves every later post up by one place and across the page edge.
      const thirteenth = before[12];

      await press(page, `EDIT_${thirteenth}`);
      await waitVisible(page, 'positive-post-detail-screen');
      expect((await shown(page, 'POST_TEXT').inputValue()) === 'Eintrag 13', 'the editor holds the post');
      await screenshot('positive-post-edit');
      await press(page, 'POST_DELETE');
      await waitVisible(page, 'MESSAGE_MODAL');
      expect((await textOf(page, 'MESSAGE_MODAL')).includes('Eintrag löschen'), `question ${await textOf(page, 'MESSAGE_MODAL')}`);
      await standin.faults({ method: 'DELETE', path: `${POSTS}/*`, status: 500, times: 1 });
      await press(page, 'MESSAGE_MODAL_BUTTON_2');
      await waitVisible(page, 'POST_NOT_SAVED');
      expect(await visible(page, 'MESSAGE_MODAL'), 'the question stays after a failed delete');
      await screenshot('positive-post-delete-failed');

      // Takes the failed DELETE out of the log, so the count of one further down covers the
      // successful try alone.
      await standin.clearLog();
      await press(page, 'MESSAGE_MODAL_BUTTON_2');
      await waitVisible(page, 'positive-diary-screen');
      // The list can still hold its old 20 cards when the screen comes back, so the count alone
      // could pass too early. The logged read of page 1 shows that the reload is under way.
      await waitFor(async () => (await listGets(ctx)).some((e) => e.query.page === '1'), 10000, 'the reload of page 1');
      await waitCards(page, 20, '20 cards after the reload');
      const after = await cardIds(page);
      expect(new Set(after).size === after.length, `no post twice: ${after.join(',')}`);
      expect(!after.includes(thirteenth), 'the deleted post is gone');
      expect(JSON.stringify(after.slice(0, 12)) === JSON.stringify(before.slice(0, 12)), 'the posts before it stay');
      // With Eintrag 13 gone, page 1 holds Eintrag 11, 12 and 14 to 21, so the card at index 19 is
      // Eintrag 21.
      expect((await cardText(page, after[19])).includes('Eintrag 21'), 'the next older post moved up into page 1');
      expect((await writes(standin, 'DELETE', `${POSTS}/`)).length === 1, 'one delete');
      await waitVisible(page, 'POSITIVE_DIARY_OLD_POSTS');
      await press(page, 'POSITIVE_DIARY_OLD_POSTS');
      // Eintrag 22 to 25 are left for page 2, and 20 + 4 = 24. A page number thrown off by the
      // reload would leave the count short and time out here.
      await waitCards(page, 24);
      await waitGone(page, 'POSITIVE_DIARY_OLD_POSTS');
    },
  },
  {
    name: 'positive diary: a new post for yesterday with a photo, edited with the photo untouched, then without it',
    async run(ctx) {
      const { page, standin, screenshot } = ctx;
      await openDiary(ctx, 0);
      await waitVisible(page, 'positive-diary-empty');
      expect(!(await visible(page, 'export-button')), 'no export without posts');
      expect((await textOf(page, 'positive-diary-add')) === 'Ersten Eintrag hinzufügen', `add label ${await textOf(page, 'positive-diary-add')}`);
      await screenshot('positive-diary-empty');

      await press(page, 'positive-diary-add');
      await waitVisible(page, 'positive-post-detail-screen');
      expect(!(await visible(page, 'POST_DELETE')), 'a new post has no delete');
      await press(page, 'POST_DATE');
      await waitVisible(page, 'DAY_SELECTION');
      // The prefix takes in the 2 that starts the year. DAY_ alone would also match DAY_SELECTION,
      // the box around the days.
      const offered = await page.locator('[data-testid^="DAY_2"]').filter({ visible: true }).evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')));
      // Order counts: today first, then yesterday, then the day before. The arrays are compared as
      // JSON because === on two arrays compares identity, not content.
      expect(JSON.stringify(offered) === JSON.stringify([0, 1, 2].map((d) => `DAY_${localDay(d)}`)), `days offered ${JSON.stringify(offered)}`);
      await page.waitForTimeout(300);
      await screenshot('positive-post-day-choice');
      await press(page, `DAY_${localDay(1)}`);
      await waitGone(page, 'DAY_SELECTION');

      // The picker is a file input; the chooser hands it the JPEG.
      const [chooser] = await Promise.all([page.waitForEvent('filechooser'), press(page, 'PHOTO_SELECT')]);
      expect(chooser.element() !== null && !chooser.isMultiple(), 'one image file');
      await chooser.setFiles(PHOTO);
      await waitVisible(page, 'PHOTO_SELECTED');
      await shown(page, 'POST_TEXT').fill('Wir haben im Garten zusammen gepflanzt.');
      await screenshot('positive-post-new');

      // The first save fails: the editor keeps text, photo and day.
      await standin.faults({ method: 'POST', path: POSTS, status: 500, times: 1 });
      await standin.clearLog();
      await press(page, 'SAVE_BUTTON');
      await waitVisible(page, 'POST_NOT_SAVED');
      expect((await shown(page, 'POST_TEXT').inputValue()) === 'Wir haben im Garten zusammen gepflanzt.', 'the text is kept');
      expect(await visible(page, 'PHOTO_SELECTED'), 'the photo is kept');
      // Only the two-digit day is looked for, so the check does not depend on how the button
      // writes month and year.
      expect((await textOf(page, 'POST_DATE')).includes(germanDate(localDay(1)).slice(0, 2)), `the day is kept: ${await textOf(page, 'POST_DATE')}`);
      await screenshot('positive-post-save-failed');

      // Drops the failed POST, so the single POST expected below is the retry.
      await standin.clearLog();
      await press(page, 'SAVE_BUTTON');
      await waitVisible(page, 'positive-diary-screen');
      const posts = await writes(standin, 'POST', POSTS);
      expect(posts.length === 1, `one POST, saw ${posts.length}`);
      const sent = posts[0].body.post;
      // The photo travels inside the JSON as a string in image.path, and more than 100 characters
      // rule out a bare file name. Setting path to undefined in the message makes JSON.stringify
      // leave it out, so a failure does not print the whole picture.
      expect(sent.image?.content_type === 'image/jpeg' && typeof sent.image.path === 'string' && sent.image.path.length > 100, `upload ${JSON.stringify({ ...sent.image, path: undefined })}`);
      // A new post is sent with an empty id and question. The id used from here on is read from
      // its card.
      expect(sent.date === localDay(1) && sent.id === '' && sent.question === '', `post ${JSON.stringify({ ...sent, image: undefined })}`);
      await waitCards(page, 1);
      const [id] = await cardIds(page);
      // Reads the card afresh on each call and gives one entry per img, so an empty array means a
      // card without a photo. The last step of this flow relies on that.
      const photoSrc = async () =>
        page.locator(`[data-testid="post-card-${id}"] img`).evaluateAll((els) => els.map((el) => ({ src: (el as HTMLImageElement).src, ok: (el as HTMLImageElement).complete && (el as HTMLImageElement).naturalWidth > 0 })));
      // A picture of the chosen file held in the page would load as well. Asking for the server's
      // photo path in src proves that the stored copy is the one drawn.
      await waitFor(async () => (await photoSrc()).some((img) => img.src.includes('/positive_diaries/photos/') && img.ok), 10000, 'the served photo on the card');
      expect((await textOf(page, `post-date-${id}`)).includes(germanDate(localDay(1)).slice(0, 2)), 'the card shows yesterday');
      await page.waitForTimeout(300);
      await screenshot('positive-diary-photo-card');
      // Kept as the reference for the next save, which has to send back this same image id and
      // path.
      const stored = (await standin.json('GET', `${POSTS}?page=0&per_page=10`, undefined, (await standinSession(standin)).token)).data[0];

      // Edited, photo untouched: the stored {uri, id} goes back.
      await press(page, `EDIT_${id}`);
      await waitVisible(page, 'positive-post-detail-screen');
      await waitVisible(page, 'PHOTO_SELECTED');
      expect(!(await visible(page, 'DAY_SELECTION')), 'no day choice');
      await shown(page, 'POST_TEXT').fill('Wir haben im Garten zusammen gepflanzt. Tomaten!');
      await standin.clearLog();
      await press(page, 'SAVE_BUTTON');
      await waitVisible(page, 'positive-diary-screen');
      // The trailing slash asks for writes below the list address, where the id of a single post
      // follows. The variable is filled again after the photo has been removed.
      let puts = await writes(standin, 'PUT', `${POSTS}/`);
      // The stand-in names photos by the host asked, so compare the address without it.
      const sentImage = puts[0]?.body.post.image ?? {};
      // Comparing the keys as one JSON string fixes both names and order, so a content_type or
      // path among them fails the check: an untouched photo must not be uploaded a second time.
      expect(
        puts.length === 1 && JSON.stringify(Object.keys(sentImage)) === '["uri","id"]' && sentImage.id === stored.image.id && new URL(sentImage.uri).pathname === new URL(stored.image.uri).pathname,
        `PUT image ${JSON.stringify(sentImage)}`,
      );
      await waitFor(async () => (await cardText(page, id)).includes('Tomaten'), 10000, 'the edited text on the card');

      // The photo removed: no image member, and the card has no photo.
      await press(page, `EDIT_${id}`);
      await waitVisible(page, 'positive-post-detail-screen');
      await press(page, 'PHOTO_REMOVE');
      await waitVisible(page, 'PHOTO_SELECT');
      // Leaving now asks first; staying keeps the edit.
      await press(page, 'NAV_BACK_BUTTON');
      await waitVisible(page, 'POPUP');
      await press(page, 'POPUP_REJECT');
      await waitGone(page, 'POPUP');
      await standin.clearLog();
      await press(page, 'SAVE_BUTTON');
      await waitVisible(page, 'positive-diary-screen');
      puts = await writes(standin, 'PUT', `${POSTS}/`);
      // An image set to null would still be a member, so `in` is what shows that the key was left
      // out. The length is tested first, which keeps puts[0] from being read when there was no
      // PUT.
      expect(puts.length === 1 && !('image' in puts[0].body.post), `PUT without image: ${JSON.stringify(Object.keys(puts[0]?.body.post ?? {}))}`);
      await waitFor(async () => (await photoSrc()).length === 0, 10000, 'the card without photo');
      await screenshot('positive-diary-text-card');
    },
  },
  {
    name: 'positive diary: 60 posts refuse a new one; the bell; the export prints every post',
    async run(ctx) {
      const { page, standin, screenshot } = ctx;
      // Two typed posts on top of the 58 seeded ones reach the limit of 60. They are also the hard
      // cases for the print: a word with no place to break, and umlauts, a dash and a line break.
      const typed = [longWord(1000), 'Heute früh: Äpfel geschält,\nÖl über die Füße gegossen – großer Spaß für Jürgen.'];
      const { seeded } = await openDiary(ctx, 58, { texts: typed });
      await waitCards(page, 10);
      await press(page, 'positive-diary-add');
      await waitVisible(page, 'APP_BTN_HINT');
      expect((await textOf(page, 'APP_BTN_HINT')).includes('maximal mögliche Anzahl'), `hint ${await textOf(page, 'APP_BTN_HINT')}`);
      await page.waitForTimeout(300);
      await screenshot('positive-diary-max-entries');
      expect(!(await visible(page, 'positive-post-detail-screen')), 'no editor past 60');
      await page.getByText('Alles klar', { exact: true }).filter({ visible: true }).first().click();
      await waitGone(page, 'APP_BTN_HINT');

      await press(page, 'reminder-button');
      await waitVisible(page, 'weekly-reminder-screen');
      expect((await textOf(page, 'weekly-reminder-heading')).includes('Positivtagebuch'), `heading ${await textOf(page, 'weekly-reminder-heading')}`);
      await press(page, 'NAV_BACK_BUTTON');
      await waitVisible(page, 'positive-diary-screen');

      // Recording has to start before the export is confirmed, or the print would go by uncaught.
      await recordPrints(page);
      await standin.clearLog();
      await press(page, 'export-button');
      await waitVisible(page, 'MESSAGE_MODAL_BUTTON_2');
      await press(page, 'MESSAGE_MODAL_BUTTON_2');
      await waitFor(async () => (await prints(page)).length === 1, 15000, 'one document printed');
      const [printed] = await prints(page);
      expect(printed.frameTitle === 'hiVako_positivtagebuch', `print titled ${printed.frameTitle}`);
      const gets = (await listGets(ctx)).map((e) => `${e.query.page}/${e.query.per_page}`);
      // The export does not rely on the ten cards loaded on screen. It reads for itself from page
      // 0 with 300 posts a page, so 60 posts take one request.
      expect(JSON.stringify(gets) === JSON.stringify(['0/300']), `export read ${JSON.stringify(gets)}`);
      const pdf = await printAndRead(page, printed.html, path.resolve(import.meta.dirname, '../screenshots'), 'positive-diary-export');
      // Wrapped lines in the PDF split a text at arbitrary places. Folding each run of white space
      // into one space lets a text be found across a line end.
      const flat = pdf.text.replace(/\s+/g, ' ');
      // The closing « ends the match, so Eintrag 5 is not found inside Eintrag 55. The text goes
      // into the pattern unescaped, which works for the seeded texts because they are a word and a
      // number. The date may stand anywhere in the PDF.
      const missing = seeded.filter((p) => !new RegExp(`${p.text}«`).test(flat) || !flat.includes(germanDate(p.date)));
      expect(missing.length === 0, `missing in the PDF: ${missing.map((p) => p.text).join(', ')}`);
      expect(flat.includes('Positivtagebuch'), 'the title');
      // A post of one 1000-character word wraps inside its card; line breaks of a post run on.
      const faults = checkPrinted(pdf, { pages: 5, texts: [`»${typed[0]}«`, '»Heute früh: Äpfel geschält, Öl über die Füße gegossen – großer Spaß für Jürgen.«'] });
      expect(faults.length === 0, `${faults.join('; ')} (${pdf.pages} pages)`);
    },
  },
  {
    name: 'positive diary: photos that cannot load leave clean thumbnails; a photo that never comes prints with its address within the time limit',
    async run(ctx) {
      const { page, standin, screenshot } = ctx;
      // Offline or an expired address: every photo fails, the thumbnails come.
      await standin.faults({ method: 'GET', path: '/positive_diaries/photos/*', status: 404 });
      // Opened only after the fault is set, because the cards ask for their photos as soon as they
      // show. The fault carries no `times`, so it is not limited to the first of the three photos.
      await openDiary(ctx, 3, { photo: true });
      await waitCards(page, 3);
      const photos = () =>
        page
          .locator('[data-testid="post-photo"]')
          .filter({ visible: true })
          .evaluateAll((els) =>
            els.map((el) => {
              const img = el as HTMLImageElement;
              // A failed picture is complete with no width: the browser draws its broken mark and alt text.
              return { drawn: img.complete && img.naturalWidth > 0, label: img.getAttribute('aria-label'), thumbnail: img.style.backgroundImage.includes('/positive_diaries/thumbnails/') };
            }),
          );
      // One request for each of the three posts at the least. Looking at the pictures before that
      // could pass without a photo having failed yet.
      const tried = async () => (await standin.log()).filter((e) => e.method === 'GET' && e.path.startsWith('/positive_diaries/photos/')).length >= 3;
      await waitFor(tried, 10000, 'the photos asked for');
      await page.waitForTimeout(300);
      const shownPhotos = await photos();
      // Each img has to hold a picture with a width although its photo was answered with 404,
      // while the thumbnail shows through as its CSS background.
      expect(shownPhotos.length === 3 && shownPhotos.every((p) => p.drawn && p.label === 'Bild' && p.thumbnail), `photos ${JSON.stringify(shownPhotos)}`);
      await screenshot('positive-diary-photos-failed');

      // A photo that takes minutes: the export prints it as a failed one instead of waiting.
      await standin.clearFaults();
      await standin.faults({ method: 'GET', path: '/positive_diaries/photos/*', delayMs: 120000 });
      await recordPrints(page);
      await press(page, 'export-button');
      await waitVisible(page, 'MESSAGE_MODAL_BUTTON_2');
      // The clock starts before the confirming press. The wait of 25 seconds is longer than the
      // limit of 20 checked after it, so a slow export can fail with its measured time. Both lie
      // far below the photo's delay of 120 seconds.
      const started = Date.now();
      await press(page, 'MESSAGE_MODAL_BUTTON_2');
      await waitFor(async () => (await prints(page)).length === 1, 25000, 'one document printed');
      const waited = Date.now() - started;
      expect(waited < 20000, `printed after ${waited} ms`);
      const [printed] = await prints(page);
      // Takes the alt text of each img of class "picture" from the printed HTML. For a photo that
      // did not arrive in time, that text has to be its address.
      const addresses = [...printed.html.matchAll(/<img class="picture"[^>]*alt="([^"]+)"/g)].map((m) => m[1]);
      expect(addresses.length === 3 && addresses.every((a) => a.includes('/positive_diaries/photos/')), `pictures ${JSON.stringify(addresses)}`);
      const pdf = await printAndRead(page, printed.html, path.resolve(import.meta.dirname, '../screenshots'), 'positive-diary-export-photo-late');
      // A long address is broken over several lines in print, so white space is removed altogether
      // here. Folding it to a space, as for the post texts, would leave gaps inside the address
      // and hide the match.
      const flat = pdf.rawText.replace(/\s+/g, '');
      expect(addresses.every((a) => flat.includes(new URL(a).pathname)), 'each late photo prints its address');
    },
  },
  {
    name: 'positive diary: the export of 307 posts reads both pages and prints all 307, the oldest too',
    async run(ctx) {
      const { page, standin } = ctx;
      // Seven posts more than the 300 that fit in one export page, so a second read is needed to
      // reach the oldest.
      const { seeded } = await openDiary(ctx, 307);
      await waitCards(page, 10);
      await recordPrints(page);
      await standin.clearLog();
      await press(page, 'export-button');
      await waitVisible(page, 'MESSAGE_MODAL_BUTTON_2');
      await press(page, 'MESSAGE_MODAL_BUTTON_2');
      await waitFor(async () => (await prints(page)).length === 1, 30000, 'one document printed');
      const gets = (await listGets(ctx)).map((e) => `${e.query.page}/${e.query.per_page}`);
      // Page 0 brings 300 posts and page 1 the other 7. A third read would fail the check just as
      // a missing second one would.
      expect(JSON.stringify(gets) === JSON.stringify(['0/300', '1/300']), `export read ${JSON.stringify(gets)}`);
      const [printed] = await prints(page);
      const pdf = await printAndRead(page, printed.html, path.resolve(import.meta.dirname, '../screenshots'), 'positive-diary-export-307');
      // The quotation marks delimit whole texts, so Eintrag 30 is not taken from Eintrag 307.
      // Repeats stay in the array: the search for missing posts catches one left out, and the
      // count of 307 catches one printed twice.
      const printedTexts = [...pdf.text.matchAll(/»(Eintrag \d+)«/g)].map((m) => m[1]);
      const missing = seeded.filter((p) => !printedTexts.includes(p.text));
      expect(missing.length === 0, `${missing.length} posts missing in the PDF, e.g. ${missing.slice(0, 3).map((p) => p.text).join(', ')}`);
      expect(printedTexts.length === 307, `${printedTexts.length} posts printed`);
    },
  },
];
