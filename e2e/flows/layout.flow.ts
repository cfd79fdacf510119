import type { Page } from 'playwright-core';
import { expect, waitFor, type Flow, type StandinControl } from '../harness';
import { seedRoadMapResponses } from '../knowledgebaseHelpers';
import {
  appNavigate,
  holdSession,
  press,
  seedCompletedArticle,
  seedWalkthroughStatus,
  shown,
  standinSession,
  visible,
  waitGone,
  waitText,
  waitVisible,
} from '../session';
import { step, typeInto } from './registration.flow';

// The narrowest phone the app serves: where margins, long words and squeezed icons show first.
const NARROW = { width: 320, height: 568 };
/**
 * The first ten characters of the ISO string are the calendar day in UTC, which near midnight can
 * differ from the local day.
 */
const today = () => new Date().toISOString().slice(0, 10);
/**
 * A fixed half second for movements that have no element to wait for. Without it a sheet that is
 * still sliding would be measured on its way.
 */
const settled = (page: Page) => page.waitForTimeout(500);

/** The left edge of the first visible element showing exactly this text. */
const leftOfText = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first().evaluate((el) => el.getBoundingClientRect().left);

/** The left edge of the nearest ancestor (or the element) of `testId` at least as wide as `minWidth`. */
const leftOfBlock = (page: Page, testId: string, minWidth: number) =>
  shown(page, testId).evaluate((el, min) => {
    // Starts at the element itself and climbs, so an element that is already wide enough gives its
    // own edge. A narrow progress bar inside a card is passed over until the card's box is
    // reached.
    for (let node: Element | null = el; node; node = node.parentElement) {
      const box = node.getBoundingClientRect();
      if (box.width >= min) return box.left;
    }
    // No ancestor was wide enough. The value stands for "not found" and makes a comparison with a
    // real margin fail: a title at 20 px is 21 px away from it, far beyond the 1 px tolerance.
    return -1;
  }, minWidth);

/** How many lines the text of the element's first text node takes. */
const linesOf = (page: Page, testId: string) =>
  shown(page, testId).evaluate((el) => {
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    const node = walker.nextNode();
    // An element without text counts as 0 lines, so a label that lost its text fails the callers'
    // test for exactly 1.
    if (!node) return 0;
    const range = document.createRange();
    // A range over the text gives a rectangle for each line box, while the element itself would
    // give one box however often its text wraps.
    range.selectNodeContents(node);
    // Rectangles on the same line share a top, so the number of different tops is the number of
    // lines. Rounding joins tops such as 100.2 and 100.4; tops of 100 and 118 stay two lines.
    return new Set(Array.from(range.getClientRects()).map((r) => Math.round(r.top))).size;
  });

/**
 * The tools tab serves as the sign that the signed-in app is drawn. Whatever the screens should
 * find on the server has to be seeded before this call, since the app may load it as it starts.
 */
async function signedIn(page: Page, appUrl: string, standin: StandinControl, email = 'eltern@example.org') {
  await holdSession(page, appUrl, standin, { email, plain: { nps_shown_date: today() } });
  await waitVisible(page, 'tab-ToolsStack', 40000);
}

/**
 * The header is clicked only while the row is hidden, so a section that is already open is left as
 * it is. Callers can therefore ask for the same section twice.
 */
async function openVariantSection(page: Page, title: string, row: string) {
  if (await visible(page, row)) return;
  await page.locator('[data-testid="accordion-header"]', { hasText: title }).filter({ visible: true }).first().click();
  await waitVisible(page, row);
}

/** The consent sheet's two links: their tops, how many lines each label takes, and whether each label lies inside the sheet’s card. */
async function consentLinks(page: Page) {
  // Rounded to whole pixels, because the flow compares the two tops with strict equality and a
  // fraction of a pixel would count as two rows.
  const top = (id: string) => shown(page, id).evaluate((el) => Math.round(el.getBoundingClientRect().top));
  // Measures the text through a range and not the link's own box: a label can stick out of a box
  // that itself still fits. Only left and right are compared, and a link outside any consent card
  // gives false.
  const inside = (id: string) =>
    shown(page, id).evaluate((el) => {
      const sheet = el.closest('[data-testid="consent-card"]')?.getBoundingClientRect();
      const range = document.createRange();
      range.selectNodeContents(el);
      const label = range.getBoundingClientRect();
      return !!sheet && label.left >= sheet.left && label.right <= sheet.right;
    });
  return {
    tops: [await top('consent-privacy'), await top('consent-terms')],
    lines: [await linesOf(page, 'consent-privacy'), await linesOf(page, 'consent-terms')],
    inside: [await inside('consent-privacy'), await inside('consent-terms')],
  };
}

export const flows: Flow[] = [
  {
    name: 'layout at 320 px: the consent sheet keeps its two links in one row, each on one line, in both variants',
    viewport: NARROW,
    async run({ page, appUrl, screenshot }) {
      // The two variants reach the consent sheet after a different number of greetings, and the
      // step counter follows from that number. One greeting makes the consent step 2 of 7; three
      // greetings make it step 4 of 9.
      for (const [start, steps, route] of [
        ['START_MAIN', ['SignUpGreeting'], 'SignUpTOSAgreementScreen'],
        ['START_D2C', ['SignUpGreeting1', 'SignUpGreeting2', 'SignUpGreeting3'], 'SignUpHiVakoAgreementScreen'],
      ] as const) {
        await page.goto(appUrl);
        await press(page, start);
        for (const [i, name] of steps.entries()) await step(page, name, [i + 1, steps.length === 1 ? 7 : 9]);
        await step(page, route, [steps.length + 1, steps.length === 1 ? 7 : 9]);
        await waitVisible(page, 'consent-sheet');
        await settled(page);
        for (const spacing of ['normal', '1.5px']) {
          // Wider set labels, as another face or build may set them: the row still holds both.
          await page.evaluate((value) => {
            // The spacing goes on the elements inside each link, as an inline style, which wins
            // over ordinary style sheet rules. The second round overwrites the value of the first,
            // so both can be measured on the same open sheet.
            for (const id of ['consent-privacy', 'consent-terms']) {
              for (const el of document.querySelectorAll<HTMLElement>(`[data-testid="${id}"] *`)) el.style.letterSpacing = value;
            }
          }, spacing);
          // The new spacing changes the line breaks, so the sheet gets time to come to rest before
          // the links are measured again.
          await settled(page);
          const { tops, lines, inside } = await consentLinks(page);
          await screenshot(`layout-consent-links-320-${route}-${spacing}`);
          expect(tops[0] === tops[1], `${route}, letter spacing ${spacing}: the links sit at ${tops.join(' and ')}`);
          expect(lines[0] === 1 && lines[1] === 1, `${route}, letter spacing ${spacing}: the links take ${lines.join(' and ')} lines`);
          expect(inside[0] && inside[1], `${route}, letter spacing ${spacing}: a link runs out of the sheet`);
        }
      }
    },
  },
  {
    name: 'layout at 320 px: the consent sheet keeps "Datenschutzerklärung" whole; a failed doctor search, a long street typed without a focus box and shown inside its bubble',
    viewport: NARROW,
    async run({ page, appUrl, standin, screenshot }) {
      await page.goto(appUrl);
      await press(page, 'START_MAIN');
      await step(page, 'SignUpGreeting', [1, 7]);
      await step(page, 'SignUpTOSAgreementScreen', [2, 7]);
      await waitVisible(page, 'consent-sheet');
      await settled(page);
      expect((await linesOf(page, 'consent-privacy')) === 1, `the privacy link takes ${await linesOf(page, 'consent-privacy')} lines`);
      await screenshot('layout-consent-sheet-320');
      await press(page, 'consent-necessary');
      await press(page, 'consent-parental');
      await press(page, 'consent-submit');
      await step(page, 'SignUpHearAboutUs', [4, 7], false);
      await waitVisible(page, 'reference-doctor', 15000);
      await shown(page, 'reference-doctor').getByRole('button').click();
      await press(page, 'chat-page-button');
      await waitVisible(page, 'SignUpSearchScreen');

      // The search fails; typing the doctor by hand is the way on.
      await standin.faults({ method: 'GET', path: '/api/v1/doctors', status: 500, times: 1 });
      await press(page, 'doctor-search-open');
      await waitVisible(page, 'doctor-search-input');
      // Sends real key events 60 ms apart, so the search sees the text grow letter by letter as it
      // would under a thumb.
      await shown(page, 'doctor-search-input').pressSequentially('Ber', { delay: 60 });
      await waitVisible(page, 'doctor-not-found');
      await waitText(page, 'Keine Serververbindung');
      await press(page, 'doctor-add-manually');
      await waitVisible(page, 'HI-VAKO-SIGNUP_ZIPCODE', 15000);
      const street = 'Donaudampfschifffahrtsgesellschaftskapitänsweg 12';
      for (const [id, text] of [
        ['HI-VAKO-SIGNUP_FIRST_NAME', 'Eva'],
        ['HI-VAKO-SIGNUP_SUR_NAME', 'Muster'],
        ['HI-VAKO-SIGNUP_STREET_HOUSE_NUMBER', street],
        ['HI-VAKO-SIGNUP_CITY', 'Bonn'],
        ['HI-VAKO-SIGNUP_ZIPCODE', '53111'],
      ]) await typeInto(page, id, text);
      // The loop above ends in the postcode field, so the city field is clicked to give it the
      // focus that the next check needs.
      await shown(page, 'HI-VAKO-SIGNUP_CITY').click();
      const outline = await shown(page, 'HI-VAKO-SIGNUP_CITY').evaluate((el) => {
        const s = getComputedStyle(el);
        // An outline counts as shown only when its style, width and colour all make it visible; a
        // fully transparent one does not. The focus is reported as well, because a field without
        // focus would pass the outline check for the wrong reason.
        return { focused: document.activeElement === el, shows: s.outlineStyle !== 'none' && parseFloat(s.outlineWidth) > 0 && s.outlineColor !== 'rgba(0, 0, 0, 0)' };
      });
      expect(outline.focused && !outline.shows, `focus box on the underlined field: ${JSON.stringify(outline)}`);
      await screenshot('layout-doctor-by-hand-focused-320');
      await shown(page, 'HI-VAKO-SIGNUP_CITY').blur();
      // A missing attribute reads as null and counts as active, so the wait ends both when the
      // attribute is removed and when it changes to another value.
      await waitFor(async () => (await shown(page, 'chat-page-button').getAttribute('aria-disabled')) !== 'true', 15000, 'next active');
      await press(page, 'chat-page-button');
      await waitVisible(page, 'SignUpDetailsVerification');
      await waitText(page, 'Bonn 53111', 15000);
      // Takes the larger of the bubble's right edge and its left edge plus scrollWidth, since
      // overflowing text does not widen the box. With a left edge of 40, a right edge of 280 and a
      // scrollWidth of 300 the result is 340, which is past the 320 px screen.
      const right = await page
        .locator('[data-testid="chat-bubble"]', { hasText: 'Donaudampf' })
        .filter({ visible: true })
        .first()
        .evaluate((el) => Math.max(el.getBoundingClientRect().right, el.scrollWidth + el.getBoundingClientRect().left));
      expect(right <= NARROW.width, `the address bubble runs to ${right} px`);
      await screenshot('layout-doctor-check-320');
    },
  },
  {
    name: 'layout at 320 px: the search magnifier keeps its size; the rating screen and the positive diary keep the page margin',
    viewport: NARROW,
    async run({ page, appUrl, standin, screenshot }) {
      // Session, walkthroughs and read articles are stored before the sign-in, so the app finds
      // the diaries ready when it first asks for them.
      const session = await standinSession(standin);
      await seedWalkthroughStatus(standin, session, 'all');
      await seedCompletedArticle(standin, session, 5, 2, 4);
      await seedCompletedArticle(standin, session, 4, 4, 6);
      await signedIn(page, appUrl, standin);

      await press(page, 'tab-KnowledgebaseStack');
      await press(page, 'search-button');
      await waitVisible(page, 'search-screen');
      // An icon in a crowded row can be squeezed below the size it was given, so the drawn width
      // is measured and not the style.
      const magnifier = await shown(page, 'search-screen').locator('svg').first().evaluate((el) => el.getBoundingClientRect().width);
      expect(magnifier >= 16, `the magnifier is ${magnifier} px wide`);
      await screenshot('layout-search-320');

      await press(page, 'tab-ToolsStack');
      await waitVisible(page, 'tools-overview-screen');
      await appNavigate(page, 'BehaviorDiary');
      await waitVisible(page, 'behaviour-diary-screen');
      await press(page, 'behaviour-card-1');
      await waitVisible(page, 'behaviour-situations-screen');
      await waitGone(page, 'SPINNER_OVERLAY', 10000);
      await press(page, 'behaviour-situation-situation-k2-1');
      await waitVisible(page, 'behaviour-entry-screen');
      await waitVisible(page, 'BEHAVIOUR_GRAPH', 10000);
      const crumb = await leftOfText(page, 'Verhaltenstagebuch');
      const title = await shown(page, 'behaviour-entry-title').evaluate((el) => el.getBoundingClientRect().left);
      // Two conditions, because alignment alone is not enough: a title and a breadcrumb both stuck
      // at 0 px would agree with each other and still have lost the margin.
      expect(Math.abs(crumb - title) <= 1 && title >= 12, `rating title at ${title} px, breadcrumb at ${crumb} px`);
      await screenshot('layout-rating-320');

      await appNavigate(page, 'PositiveDiary');
      await waitVisible(page, 'positive-diary-screen');
      await press(page, 'positive-diary-add');
      await waitVisible(page, 'positive-post-detail-screen');
      const heading = await leftOfText(page, 'Was lief gut?');
      const box = await shown(page, 'POST_TEXT').evaluate((el) => {
        for (let node: Element | null = el; node; node = node.parentElement) {
          // The visible box is the nearest ancestor painted white, since the input inside it may
          // be inset by padding. The computed colour is compared as a string, so a
          // half-transparent white does not match and the climb goes on.
          if (getComputedStyle(node).backgroundColor === 'rgb(255, 255, 255)') return node.getBoundingClientRect().left;
        }
        return -1;
      });
      expect(Math.abs(heading - box) <= 1, `text box at ${box} px, headings at ${heading} px`);
      await screenshot('layout-positive-form-320');
    },
  },
  {
    name: 'layout at 320 px: the variant plan title at the margin, the profile row lines and grey version, the consent panel fading out and Save announced unavailable',
    viewport: NARROW,
    async run({ page, appUrl, standin, screenshot }) {
      const email = 'direkt@example.org';
      // Seeding and sign-in use the same address, which ties the stored answers to the account
      // that is opened next.
      await seedRoadMapResponses(standin, email);
      await signedIn(page, appUrl, standin, email);
      await appNavigate(page, 'TrainingPlan');
      await waitVisible(page, 'training-plan-screen');
      await waitVisible(page, 'plan-chapter-progress-1-1', 15000);
      const planTitle = await leftOfText(page, 'Ihr Trainingsplan');
      // 80 percent of 320 is 256 px, so the climb skips the progress element and anything else
      // narrower and stops at a block about as wide as the card.
      const card = await leftOfBlock(page, 'plan-chapter-progress-1-1', NARROW.width * 0.8);
      expect(Math.abs(planTitle - card) <= 1, `plan title at ${planTitle} px, cards at ${card} px`);
      await screenshot('layout-variant-plan-320');

      await press(page, 'profile-button');
      await waitVisible(page, 'profile-screen');
      await openVariantSection(page, 'Profil', 'profile-delete-account');
      expect(await visible(page, 'profile-separator-delete-account'), 'no line after "delete account"');
      await openVariantSection(page, 'Benachrichtigungen', 'push-switch');
      expect(await visible(page, 'profile-separator-push'), 'no line after the push switch');
      await openVariantSection(page, 'Datenschutz', 'profile-consent');
      for (const line of ['profile-separator-consent', 'profile-separator-terms']) expect(await visible(page, line), `no ${line}`);
      await screenshot('layout-variant-profile-privacy-320');
      await openVariantSection(page, 'Datenexport', 'profile-export-interoperability');
      expect(await visible(page, 'profile-separator-export'), 'no line before the questionnaire export');
      await shown(page, 'profile-version').scrollIntoViewIfNeeded();
      const version = await shown(page, 'profile-version').evaluate((el) => ({ color: getComputedStyle(el).color, size: getComputedStyle(el).fontSize }));
      // Computed colours come back in rgb form and sizes as text such as "12px", hence the exact
      // string for one and the parsed number for the other.
      expect(version.color === 'rgb(80, 80, 80)' && parseFloat(version.size) <= 12, `version line ${JSON.stringify(version)}`);
      await settled(page);
      await screenshot('layout-variant-profile-bottom-320');

      await openVariantSection(page, 'Datenschutz', 'profile-consent');
      await press(page, 'profile-consent');
      await waitVisible(page, 'user-tracking-terms');
      await waitVisible(page, 'consent-save');
      // Save must carry the attribute explicitly here: looking grey is not enough for a screen
      // reader.
      expect((await shown(page, 'consent-save').getAttribute('aria-disabled')) === 'true', 'the inactive Save is not announced as unavailable');
      await press(page, 'consent-tracking');
      expect((await shown(page, 'consent-save').getAttribute('aria-disabled')) !== 'true', 'a changed choice leaves Save unavailable');
      // The first press made Save available; this second one brings up the panel that argues for
      // the consent, which the rest of the flow closes again.
      await press(page, 'consent-tracking');
      await waitVisible(page, 'privacy-importance');
      await settled(page);
      await screenshot('layout-variant-consent-panel-320');
      // Continuing keeps the consent; the panel fades out over 200 ms instead of vanishing.
      const fade = await page.evaluate(`new Promise((resolve) => {
        const seen = [];
        document.querySelector('[data-testid="continue-to-allow-tracking"]').click();
        const started = performance.now();
        const sample = () => {
          const panel = document.querySelector('[data-testid="privacy-importance"]');
          seen.push(panel ? Number(getComputedStyle(panel).opacity) : -1);
          if (!panel || performance.now() - started > 1500) resolve(seen);
          else requestAnimationFrame(sample);
        };
        requestAnimationFrame(sample);
      })`) as number[];
      // At least one sample has to lie clearly between opaque and gone, and the last must be -1,
      // the mark for a panel that left the page. Samples of 1, 0.6, 0.2, -1 pass; 1, -1 fails as a
      // sudden disappearance, and a panel still there after 1500 ms fails on its last value.
      expect(fade.some((o) => o > 0.05 && o < 0.95) && fade.at(-1) === -1, `panel opacity while closing: ${JSON.stringify(fade.slice(0, 12))}`);
      expect((await shown(page, 'consent-tracking').getAttribute('aria-checked')) === 'true', 'continuing dropped the consent');
    },
  },
];
