import type { Page } from 'playwright-core';
import { expect, waitFor, type Flow } from '../harness';
import { holdSession, press, seedItem, seedWalkthroughStatus, standinSession, waitVisible } from '../session';

const POSTS = '/api/v1/positive_diaries/posts';
const today = () => new Date().toISOString().slice(0, 10);

// What each text shows folded: whether "more" is offered.
const TEXTS: [string, string, boolean][] = [
  ['short', 'Heute war ein guter Tag.', false],
  ['long paragraph', Array.from({ length: 60 }, (_, i) => `Wort${i}`).join(' '), true],
  ['four paragraphs with blank lines between them (seven lines)', 'Eins\n\nZwei\n\nDrei\n\nVier', true],
  ['six short lines', 'Eins\nZwei\nDrei\nVier\nFünf\nSechs', false],
];

/** Per shown post text: its text, whether its box hides part of it, and whether "more" is offered. */
const folding = (page: Page) =>
  page.locator('[data-testid^="post-text-"]').evaluateAll((els) =>
    els.map((el) => {
      // The first child is the box that cuts the text. scrollHeight covers the whole text and
      // clientHeight the part on show. One pixel of slack absorbs rounding: 120 against 119 counts
      // as whole, 140 against 120 as hidden.
      const box = el.firstElementChild as HTMLElement;
      return { text: box.textContent ?? '', hidden: box.scrollHeight > box.clientHeight + 1, more: !!el.querySelector('[data-testid="POSITIVE_DIARY_MORE"]') };
    }),
  );

export const flows: Flow[] = [
  {
    name: 'positive diary: "more" is offered exactly where a post text runs past six lines, and shows all of it',
    async run(ctx) {
      const { page, standin, screenshot } = ctx;
      const session = await standinSession(standin);
      await seedItem(standin, session, 'articleReadingState', {
        articleId: 'article-m4-k4-a6', moduleNumber: 4, chapterNumber: 4, articleNumber: 6, articleLength: 2, articleProgress: 1, completed: true, favorited: false, lastAccess: Date.now(),
      });
      await seedWalkthroughStatus(standin, session, ['positiveDiaryCompleted']);
      for (const [, text] of TEXTS) {
        await standin.json('POST', POSTS, { post: { id: '', question: '', text, thumbnail: { uri: '', id: '' }, date: today(), created_at: new Date().toISOString() } }, session.token);
      }
      await holdSession(page, ctx.appUrl, standin, { plain: { nps_shown_date: today(), allow_tracking: 'false' } });
      await waitVisible(page, 'tab-ToolsStack', 40000);
      await press(page, 'tab-ToolsStack');
      await press(page, 'tool-card-PositiveDiary');
      await waitVisible(page, 'positive-diary-screen');
      await waitFor(async () => (await folding(page)).length === TEXTS.length, 15000, 'every post shown');
      // Where lines break depends on the font, so a text measured before the font is ready could
      // run to a different number of lines.
      await page.evaluate(() => document.fonts.ready);
      // Two of the four texts. The wait below takes this as a minimum, so a surplus button does
      // not stall it but fails in the loop under the name of its text.
      const offered = TEXTS.filter(([, , more]) => more).length;
      await waitFor(async () => (await folding(page)).filter((p) => p.more).length >= offered, 5000, '"more" offered');
      await screenshot('positive-diary-folded-texts');

      const shownTexts = await folding(page);
      for (const [name, text, more] of TEXTS) {
        // textContent keeps line breaks, so the whole text identifies a card and the order of the
        // list plays no part.
        const post = shownTexts.find((p) => p.text === text);
        expect(!!post, `${name}: shown`);
        expect(post!.more === more, `${name}: "more" ${more ? 'offered' : 'not offered'}`);
        expect(post!.hidden === more, `${name}: ${more ? 'cut off at six lines' : 'shown whole'}`);
      }

      // "more" on the blank-line post shows its last paragraph and goes away for good.
      const blankLines = page.locator('[data-testid^="post-text-"]').filter({ hasText: 'Vier' });
      // The six-line post contains "Vier" as well, but has no such button, so the inner locator
      // still resolves to one element, as click requires.
      await blankLines.getByTestId('POSITIVE_DIARY_MORE').click();
      await waitFor(async () => (await blankLines.getByTestId('POSITIVE_DIARY_MORE').count()) === 0, 5000, '"more" gone');
      const after = (await folding(page)).find((p) => p.text === TEXTS[2][1]);
      expect(after?.hidden === false, 'the whole text shows after "more"');
    },
  },
];
