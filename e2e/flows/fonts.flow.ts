/*
 * Checks that the texts on screen are set in the app's typeface, and that the bold cut sits where
 * the style asks for it. drawnTexts gathers texts and fields inside the window from the live page,
 * allInAppFace fails on a foreign family and hands the list on, and familyOf picks single labels
 * from it for the bold or regular comparison. The list is a snapshot, so each flow waits for its
 * screen first and gathers again after every change.
 */
import type { Page } from 'playwright-core';
import { expect, type Flow } from '../harness';
import { appNavigate, holdSession, press, seedCompletedArticle, seedItem, seedWalkthroughStatus, standinSession, waitText, waitVisible } from '../session';

const today = () => new Date().toISOString().slice(0, 10);

/**
 * text is cut to 40 characters, so expected strings must lie within that part. family is the full
 * computed list, of which the checks compare the first entry.
 */
interface DrawnText {
  text: string;
  tag: string;
  family: string;
  weight: string;
}

/**
 * Every text the page shows inside the window, page text and drawing text alike, and every
 * visible text field, with the family and weight the browser draws it in.
 */
function drawnTexts(page: Page): Promise<DrawnText[]> {
  // Passed as text: the flow compiler's helpers for inner functions do not exist on the page.
  return page.evaluate(`(() => {
    const out = [];
    const shows = (el) => {
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) return false;
      if (box.bottom < 0 || box.top > innerHeight || box.right < 0 || box.left > innerWidth) return false;
      return el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    };
    const add = (el, text) => {
      const style = getComputedStyle(el);
      out.push({ text: text.slice(0, 40), tag: el.tagName.toLowerCase(), family: style.fontFamily, weight: style.fontWeight });
    };
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = (node.textContent || '').trim();
      const el = node.parentElement;
      if (!text || !el || el.closest('script, style, noscript') || !shows(el)) continue;
      add(el, text);
    }
    for (const field of document.querySelectorAll('input, textarea')) {
      if (shows(field)) add(field, field.value || field.placeholder || '(field)');
    }
    return out;
  })()`) as Promise<DrawnText[]>;
}

/**
 * Matched against the first family alone, with or without quotes: "Manrope-Bold" passes, while a
 * name with any other ending counts as foreign.
 */
const FACE = /^"?Manrope(-Regular|-Bold)?"?$/;

/** Fails naming each text that the browser draws in another family than the app's face. */
async function allInAppFace(page: Page, where: string, mustShow: string[] = []) {
  const texts = await drawnTexts(page);
  const foreign = texts.filter((t) => !FACE.test(t.family.split(',')[0].trim()));
  expect(foreign.length === 0, `${where}: not in the app's face: ${foreign.map((t) => `"${t.text}" <${t.tag}> ${t.family}`).join('; ')}`);
  // Guards against an empty pass: a page that has drawn nothing yet has no foreign texts either.
  for (const text of mustShow) expect(texts.some((t) => t.text.includes(text)), `${where}: "${text}" not among the drawn texts`);
  return texts;
}

/**
 * Compares the whole text, unlike mustShow, which accepts a part. From "Manrope-Bold", sans-serif
 * it returns Manrope-Bold without the quotes; a text that is not found gives undefined, which
 * fails the callers' comparisons.
 */
const familyOf = (texts: DrawnText[], text: string, tag?: string) =>
  texts.find((t) => t.text === text && (!tag || t.tag === tag))?.family.split(',')[0].replace(/"/g, '').trim();

export const flows: Flow[] = [
  {
    name: 'fonts: the start screen logo and the tab bar labels are drawn in the app face, bold where the style is bold',
    async run({ page, appUrl, standin, screenshot }) {
      await page.goto(appUrl);
      await waitVisible(page, 'SvgHiVako', 40000);
      await page.waitForTimeout(500);
      const start = await allInAppFace(page, 'start screen', ['hi', 'Vako']);
      // The tag text is an SVG label, so this picks the word inside the logo drawing and not page
      // text that reads the same.
      expect(familyOf(start, 'Vako', 'text') === 'Manrope-Bold', `logo word in ${familyOf(start, 'Vako', 'text')}`);
      await screenshot('fonts-start');

      await holdSession(page, appUrl, standin, { plain: { nps_shown_date: today() } });
      await waitVisible(page, 'home-screen', 40000);
      await page.waitForTimeout(500);
      const home = await allInAppFace(page, 'home with the tab bar', ['Home', 'Wissen', 'Tools', 'Support']);
      expect(familyOf(home, 'Home') === 'Manrope-Bold' && familyOf(home, 'Tools') === 'Manrope-Regular', 'focused tab bold, others regular');
      await press(page, 'tab-ToolsStack');
      await waitVisible(page, 'tools-overview-screen');
      await page.waitForTimeout(300);
      const tools = await allInAppFace(page, 'tools tab');
      // The reverse of the check on home. Both labels are tested, so a bold that stays on the old
      // tab fails too.
      expect(familyOf(tools, 'Tools') === 'Manrope-Bold' && familyOf(tools, 'Home') === 'Manrope-Regular', 'the bold label follows the focused tab');
      await screenshot('fonts-tools-tab');
    },
  },
  {
    name: 'fonts: the headlight model segments, a failed-load toast and the week-planner analysis drawing are in the app face',
    async run({ page, appUrl, standin, screenshot }) {
      // The session is kept because its membership id is needed again for the path of the failing
      // request.
      const session = await standinSession(standin);
      await seedWalkthroughStatus(standin, session, 'all');
      await seedCompletedArticle(standin, session, 1, 4, 15);
      await seedItem(standin, session, 'WeekPlannerEntryDayLength', { startIndex: 168, endIndex: 672 });
      // The twelve indices start at 2 + 196 = 198 and go up in steps of 7 to 275.
      await seedItem(standin, session, 'WeekPlannerEntry', {
        indexInArray: Array.from({ length: 12 }, (_, i) => 2 + 7 * 28 + i * 7),
        feeling: 'stressed',
        activity: { id: '018', title: 'WEEK-PLANNER_CATEGORY_I_WORK', icon: 'construction' },
        selected: false,
      });
      await holdSession(page, appUrl, standin, { plain: { nps_shown_date: today() } });
      await waitVisible(page, 'tab-ToolsStack', 40000);
      await press(page, 'tab-ToolsStack');
      await waitVisible(page, 'tools-overview-screen');

      // The headlight model's first load fails: its toast is text the app draws too.
      const headlightPath = `/api/v1/memberships/${encodeURIComponent(session.membershipId)}/firebase/documents/SpotlightDocName/items`;
      // Set before the screen opens and used up by its first load, so the second visit below loads
      // normally. The id is encoded because it forms part of the path.
      await standin.faults({ method: 'GET', path: headlightPath, status: 500, times: 1 });
      await appNavigate(page, 'HeadlightModel');
      await waitText(page, 'Daten konnten nicht geladen werden.');
      await allInAppFace(page, 'failed-load toast', ['Daten konnten nicht geladen werden.']);
      // The failed load ends on the tools overview again; waiting for it keeps the second
      // navigation from overlapping the first.
      await waitVisible(page, 'tools-overview-screen');

      await appNavigate(page, 'HeadlightModel');
      await waitVisible(page, 'headlight-model-screen');
      await waitText(page, 'Orte beleuchten');
      await page.waitForTimeout(500);
      const headlight = await allInAppFace(page, 'headlight model', ['Scheinwerfer', 'Orte beleuchten']);
      expect(
        familyOf(headlight, 'Scheinwerfer') === 'Manrope-Bold' && familyOf(headlight, 'Orte beleuchten') === 'Manrope-Regular',
        'current segment bold, the other regular',
      );
      await screenshot('fonts-headlight');

      await appNavigate(page, 'WeekPlanner');
      await waitVisible(page, 'week-planner-screen');
      await press(page, 'week-planner-tab-analysis');
      await waitVisible(page, 'week-planner-analysis');
      await page.waitForTimeout(500);
      const analysis = await allInAppFace(page, 'week-planner analysis', ['Stress', 'Mo', 'So']);
      // Proves that the gathering reached the SVG labels. Without it the face check could pass on
      // page text alone.
      expect(analysis.some((t) => t.tag === 'text' && t.text === 'Mi'), 'the drawing labels were not among the texts');
      await screenshot('fonts-weekplanner-analysis');
    },
  },
];
