import type { Page } from 'playwright-core';
import { expect, waitFor, type Flow, type StandinControl } from '../harness';
import { holdSession, press, shown, textOf, visible, waitGone, waitVisible } from '../session';

const PARENT = 'eltern@example.org';
const SUPPORT_SOCKET = '/app/chat/user/socket';
const MASCOT_SOCKET = '/cable';

/**
 * Takes the visible elements in page order, trimmed, and returns an empty list when there are
 * none. It doesn't wait, so callers poll it where a change is due; and because of the trimming it
 * can't show whether outer spaces were kept.
 */
const texts = async (page: Page, testId: string) =>
  (await page.locator(`[data-testid="${testId}"]`).filter({ visible: true }).allTextContents()).map((t) => t.trim());

/**
 * The log is not cleared between steps, so counts add up within a flow: three checkins on opening
 * become four after an answer.
 */
const socketPushes = async (standin: StandinControl, event: string) => {
  const { data } = await standin.json('GET', '/__standin/socket/log');
  return (data as any[]).filter((entry) => entry.event === event);
};

/** The count reaches `n` and stays there for a moment: nothing more is on its way. */
async function settlesAt(check: () => Promise<number>, n: number, what: string) {
  // Waits with >= and then demands equality a second later. For n = 3, a fourth checkin arriving
  // within that second fails the check, as does a count that jumps from 2 to 4; waiting for 3
  // alone would not notice the late one.
  await waitFor(async () => (await check()) >= n, 10000, what);
  await new Promise((r) => setTimeout(r, 1000));
  const count = await check();
  expect(count === n, `${what}: expected ${n}, got ${count}`);
}

async function openChatTab(page: Page, appUrl: string, standin: StandinControl) {
  await holdSession(page, appUrl, standin, { plain: { nps_shown_date: new Date().toISOString().slice(0, 10) } });
  await waitVisible(page, 'home-screen', 40000);
  await press(page, 'tab-ChatStack');
  await waitVisible(page, 'chat-home');
}

async function sendInSupportChat(page: Page, text: string) {
  // fill replaces whatever the field held. Nothing here waits for the message to arrive; callers
  // wait for the bubble or for the failure.
  await shown(page, 'support-chat-input').fill(text);
  await press(page, 'SUPPORT_CHAT_SEND_BUTTON');
}

export const flows: Flow[] = [
  {
    name: 'chat: the mascot asks two questions with one answer, pages in older messages and opens the support chat, which echoes and closes',
    async run({ page, appUrl, standin, screenshot }) {
      const questions = ['Hallo! Schön, dass Sie da sind.', 'Wollen wir heute etwas Neues ausprobieren?'];
      // Queued before the chat is opened, so both questions are already there as unread messages
      // when the tab shows its badge.
      await standin.json('POST', '/__standin/chat/mascot/new', {
        email: PARENT,
        questions,
        responses: [{ text: 'Ja, zeig es mir', value: 3 }],
        unread: 2,
      });
      await openChatTab(page, appUrl, standin);
      expect((await textOf(page, 'chat-home-badge')) === '2', 'the mascot tile shows two unread messages');
      await screenshot('chat-home');

      await press(page, 'chat-home-vako');
      await waitVisible(page, 'vako-chat');
      await waitFor(async () => (await texts(page, 'chat-bubble-other')).length === 2, 10000, 'two mascot bubbles');
      expect(JSON.stringify(await texts(page, 'chat-bubble-other')) === JSON.stringify(questions), 'the questions in order');
      expect(JSON.stringify(await texts(page, 'chat-day-label')) === '["Heute"]', 'one label, today');
      expect(JSON.stringify(await texts(page, 'vako-answer')) === '["Ja, zeig es mir"]', 'one answer button');
      // Checkins may still follow after the bubbles are drawn, so the count has to settle before
      // the answer is given; it is the base for the 4 expected later.
      await settlesAt(async () => (await socketPushes(standin, 'checkin')).length, 3, 'checkins on opening');
      await screenshot('chat-mascot-questions');

      await press(page, 'vako-answer');
      await waitFor(async () => (await texts(page, 'chat-bubble-own')).includes('Ja, zeig es mir'), 5000, "the parent's answer bubble");
      await waitGone(page, 'vako-answer', 5000);
      // Undefined if nothing was pushed, hence the ?. in the next check; once that has passed, the
      // fields can be read directly.
      const [respond] = await socketPushes(standin, 'respond');
      expect(respond?.payload?.responses?.[0]?.value === '3', `the answer's value goes out as text: ${JSON.stringify(respond?.payload)}`);
      expect(respond.payload.responses[0].text === 'Ja, zeig es mir' && typeof respond.payload.vakofication_uuid === 'string', 'the answer names its message');
      await settlesAt(async () => (await socketPushes(standin, 'checkin')).length, 4, 'one checkin after answering');

      // Older messages page in above what was shown.
      await press(page, 'chat-load-history');
      await waitFor(async () => (await texts(page, 'chat-bubble-other')).some((t) => t.startsWith('Tipp 7')), 10000, 'the first older page');
      const order = await texts(page, 'chat-bubble-other');
      // findIndex gives -1 for a missing bubble, which would pass as standing above; the wait for
      // the first older page rules that out.
      expect(order.findIndex((t) => t.startsWith('Tipp 7')) < order.indexOf(questions[0]), 'older bubbles stand above');
      await screenshot('chat-mascot-history');
      await press(page, 'chat-load-history');
      await waitFor(async () => (await texts(page, 'chat-bubble-other')).some((t) => t.startsWith('Tipp 1')), 10000, 'the last older page');
      await waitGone(page, 'chat-load-history', 5000);

      // An answer longer than its button wraps inside it.
      const longAnswer = 'Ja, sehr gerne, erzählen Sie mir bitte ausführlich mehr darüber';
      await standin.json('POST', '/__standin/chat/mascot/new', { email: PARENT, questions: ['Noch eine Frage?'], responses: [longAnswer] });
      await waitFor(async () => (await texts(page, 'vako-answer')).includes(longAnswer), 10000, 'the long answer button');
      // Counts the parts inside the button that stick out on the left or right. Half a pixel is
      // let through for fractional layout: with the right edge at 300, a part ending at 300.4
      // passes and one ending at 301 counts. Parts without width are left out.
      const spill = await shown(page, 'vako-answer').evaluate((button) => {
        const b = button.getBoundingClientRect();
        return [...button.querySelectorAll('*')].filter((el) => {
          const r = el.getBoundingClientRect();
          return r.width > 0 && (r.left < b.left - 0.5 || r.right > b.right + 0.5);
        }).length;
      });
      expect(spill === 0, `the long answer stays inside its button (${spill} parts outside)`);
      await screenshot('chat-mascot-long-answer');

      // The mascot sends the parent on to the support chat.
      await standin.json('POST', '/__standin/chat/mascot/navigate', { email: PARENT, value: 'tool_SupportChat' });
      await waitVisible(page, 'support-chat');
      // The outer spaces matter: the bubble is compared trimmed, while the socket log below must
      // hold them unchanged.
      await sendInSupportChat(page, '  Ich habe eine Frage.  ');
      await waitFor(async () => (await texts(page, 'chat-bubble-own')).includes('Ich habe eine Frage.'), 10000, 'the echo');
      await waitFor(async () => (await shown(page, 'support-chat-input').inputValue()) === '', 5000, 'the field emptied');
      // A second copy of the bubble could still come in with the server's echo, so the count is
      // taken after a pause.
      await new Promise((r) => setTimeout(r, 800));
      expect((await texts(page, 'chat-bubble-own')).filter((t) => t === 'Ich habe eine Frage.').length === 1, 'the message shows once');
      const [added] = await socketPushes(standin, 'message:add');
      expect(added?.payload?.attributes?.message === '  Ich habe eine Frage.  ', 'sent exactly as typed');

      // Two clicks within one task, before any redraw: one message.
      await shown(page, 'support-chat-input').fill('Noch eine Frage');
      // Both clicks run inside one browser call. Two separate Playwright clicks could let the page
      // redraw in between, and a button disabled by that redraw would hide that the first click
      // alone did not block the second.
      await shown(page, 'SUPPORT_CHAT_SEND_BUTTON').evaluate((button: HTMLElement) => {
        button.click();
        button.click();
      });
      await waitFor(async () => (await texts(page, 'chat-bubble-own')).includes('Noch eine Frage'), 10000, 'the echo of the double click');
      await new Promise((r) => setTimeout(r, 800));
      const sent = (await socketPushes(standin, 'message:add')).filter((p: any) => p?.payload?.attributes?.message === 'Noch eine Frage');
      expect(sent.length === 1, `a double click sent ${sent.length} messages`);

      await standin.json('POST', '/__standin/chat/support/message', { email: PARENT, text: 'Gern, worum geht es?' });
      await waitFor(async () => (await texts(page, 'chat-bubble-other')).includes('Gern, worum geht es?'), 10000, "support's answer");
      // A word longer than a line breaks inside its bubble, which stays on the screen.
      const longWord = 'Elternsprechtagsterminvereinbarungsbestätigung'.repeat(3);
      await standin.json('POST', '/__standin/chat/support/message', { email: PARENT, text: longWord });
      await waitFor(async () => (await texts(page, 'chat-bubble-other')).includes(longWord), 10000, 'the long answer');
      const fit = await page
        .locator('[data-testid="chat-bubble-other"]')
        .filter({ visible: true, hasText: longWord })
        .evaluate((bubble) => {
          const text = bubble.firstElementChild as HTMLElement;
          const b = bubble.getBoundingClientRect();
          const r = text.getBoundingClientRect();
          // The edges alone are not enough: overflowing text doesn't widen its element's
          // rectangle, it only raises scrollWidth above clientWidth, which the second part looks
          // for. One pixel is allowed there for rounding. The bubble itself also has to lie within
          // the window's width.
          return { inside: r.left >= b.left - 0.5 && r.right <= b.right + 0.5 && b.left >= 0 && b.right <= window.innerWidth, wraps: text.scrollWidth <= text.clientWidth + 1 };
        });
      expect(fit.inside && fit.wraps, `the long word stays in its bubble: ${JSON.stringify(fit)}`);
      await screenshot('chat-support');

      await standin.json('POST', '/__standin/chat/support/room', { email: PARENT, status: 'resolved' });
      await waitVisible(page, 'MESSAGE_MODAL', 10000);
      await screenshot('chat-support-resolved');
      await press(page, 'MESSAGE_MODAL_BUTTON_2');
      await waitVisible(page, 'vako-chat');
      expect(!(await visible(page, 'support-chat')), 'the modal leaves the support chat');
    },
  },
  {
    name: 'chat: the stand-in stops while the support chat is open; the text is kept, the send shows as failed, and after the restart it goes through',
    async run({ page, appUrl, standin, screenshot }) {
      await openChatTab(page, appUrl, standin);
      await standin.json('POST', '/__standin/chat/mascot/navigate', { email: PARENT, value: 'tool_SupportChat' });
      await waitVisible(page, 'support-chat');
      // The list of own bubbles is compared as a whole below, so the first page has to be in
      // before anything is sent.
      await waitFor(async () => !(await visible(page, 'chat-first-page-loading')), 15000, 'the newest page');

      // The server goes down with the next message in flight, and stays down for a few seconds.
      await standin.json('POST', '/__standin/socket/disconnect', { socket: SUPPORT_SOCKET, pauseMs: 4000, onEvent: 'message:add' });
      // The drop above is armed, not immediate: it waits for message:add, so this send sets it off
      // and the server then stays away for 4 seconds.
      await sendInSupportChat(page, 'Sind Sie noch da?');
      await waitVisible(page, 'chat-send-failed', 10000);
      await waitVisible(page, 'chat-offline', 5000);
      expect((await shown(page, 'support-chat-input').inputValue()) === 'Sind Sie noch da?', 'the composer keeps the text');
      expect(JSON.stringify(await texts(page, 'chat-bubble-own')) === '["Sind Sie noch da?"]', 'the failed message stays in the list');
      await screenshot('chat-support-offline');

      await waitGone(page, 'chat-offline', 20000);
      // The offline notice going doesn't say that sending is possible again, so the button itself
      // is asked. A missing aria-disabled counts as enabled.
      await waitFor(async () => (await shown(page, 'SUPPORT_CHAT_SEND_BUTTON').getAttribute('aria-disabled')) !== 'true', 10000, 'send offered again');
      await press(page, 'SUPPORT_CHAT_SEND_BUTTON');
      await waitGone(page, 'chat-send-failed', 10000);
      await waitFor(async () => (await shown(page, 'support-chat-input').inputValue()) === '', 5000, 'the field emptied');
      await new Promise((r) => setTimeout(r, 800));
      // The bubble marked as failed has to become the sent one; a new bubble beside it would make
      // the list two long.
      expect(JSON.stringify(await texts(page, 'chat-bubble-own')) === '["Sind Sie noch da?"]', 'the message shows once');
      expect((await socketPushes(standin, 'message:add')).length === 1, 'the lost push never reached the server; the second did');
      await screenshot('chat-support-back');
    },
  },
  {
    name: 'chat: the mascot socket drops as the parent answers; the answer is not kept as sent, and after the reconnect the buttons come back and it goes through',
    async run({ page, appUrl, standin, screenshot }) {
      await standin.json('POST', '/__standin/chat/mascot/new', { email: PARENT, questions: ['Wie war Ihr Tag?'], responses: ['Gut', 'Anstrengend'] });
      await openChatTab(page, appUrl, standin);
      await press(page, 'chat-home-vako');
      await waitVisible(page, 'vako-chat');
      await waitFor(async () => (await texts(page, 'vako-answer')).length === 2, 10000, 'two answer buttons');

      // The server goes down with the answer in flight, and stays down for a few seconds.
      await standin.json('POST', '/__standin/socket/disconnect', { socket: MASCOT_SOCKET, pauseMs: 4000, onEvent: 'respond' });
      // Both buttons share one test id, so the answer is picked by its text. hasText matches parts
      // of a text, and 'Anstrengend' does not contain 'Gut'.
      await page.locator('[data-testid="vako-answer"]').filter({ visible: true, hasText: 'Gut' }).click();
      await waitVisible(page, 'vako-answer-not-sent', 10000);
      // Unlike the support chat, which keeps a failed message in its list, the mascot chat takes
      // the answer back out and offers the buttons again.
      await waitFor(async () => !(await texts(page, 'chat-bubble-own')).includes('Gut'), 5000, 'the unsent answer leaves the list');
      await screenshot('chat-mascot-answer-not-sent');

      await waitGone(page, 'chat-offline', 20000);
      await waitFor(async () => JSON.stringify(await texts(page, 'vako-answer')) === '["Gut","Anstrengend"]', 10000, 'the buttons back');
      expect(await visible(page, 'vako-answer-not-sent'), 'the message stays until the parent answers again');
      await screenshot('chat-mascot-answer-offered-again');
      await page.locator('[data-testid="vako-answer"]').filter({ visible: true, hasText: 'Gut' }).click();
      await waitGone(page, 'vako-answer-not-sent', 10000);
      // One push, although the answer was tapped twice: the first was lost with the connection and
      // is not in the log.
      await waitFor(async () => (await socketPushes(standin, 'respond')).length === 1, 10000, 'the second answer reached the server');
      await new Promise((r) => setTimeout(r, 800));
      expect(JSON.stringify(await texts(page, 'chat-bubble-own')) === '["Gut"]', 'the answer shows once');
      expect(!(await visible(page, 'vako-answer')), 'the buttons go once it was sent');
      await screenshot('chat-mascot-answer-back');
    },
  },
  ...[{ width: 320, height: 568 }, { width: 414, height: 896 }].map(
    (viewport): Flow => ({
      name: `chat: with four answers offered the last question stays fully in view above the buttons at ${viewport.width}×${viewport.height}`,
      viewport,
      async run({ page, appUrl, standin, screenshot }) {
        const question = 'Was hat heute am besten geklappt?';
        // Enough bubbles that the list scrolls: at its end the last one meets the buttons.
        const before = ['Hallo!', 'Schön, dass Sie da sind.', 'Heute geht es um den Alltag.', 'Jeder Tag bringt kleine Erfolge.', 'Manche sieht man erst auf den zweiten Blick.', 'Darum frage ich Sie etwas.'];
        await standin.json('POST', '/__standin/chat/mascot/new', { email: PARENT, questions: [...before, question], responses: ['Das Aufstehen', 'Die Hausaufgaben', 'Das Abendessen', 'Das Zubettgehen'] });
        await openChatTab(page, appUrl, standin);
        await press(page, 'chat-home-vako');
        await waitVisible(page, 'vako-chat');
        await waitFor(async () => (await texts(page, 'vako-answer')).length === 4, 10000, 'four answer buttons');
        await page.waitForTimeout(500); // the list settles at its end
        // Measures in the browser how far the last question reaches below the top of the answer
        // bar. A bubble ending at 500 with the bar starting at 510 gives -10 and is clear; ending
        // at 515 it gives 5 and is covered.
        const covered = async () =>
          page.evaluate(() => {
            const bubbles = [...document.querySelectorAll('[data-testid="chat-bubble-other"]')];
            const last = bubbles[bubbles.length - 1]?.getBoundingClientRect();
            const bar = document.querySelector('[data-testid="vako-answer-bar"]')?.getBoundingClientRect();
            const list = document.querySelector('[data-testid="vako-list"]')?.getBoundingClientRect();
            // A missing element must not pass: this text lacks the question, and Infinity fails
            // the overlap check.
            if (!last || !bar || !list) return { text: 'missing', overlap: Infinity, top: 0 };
            return { text: bubbles[bubbles.length - 1].textContent ?? '', overlap: last.bottom - bar.top, top: last.top - list.top };
          });
        const seen = await covered();
        // Taken before the checks, so a picture exists even when one of them fails.
        await screenshot(`chat-mascot-four-answers-${viewport.width}x${viewport.height}`);
        expect(seen.text.includes(question), `the last bubble is not the last question: ${seen.text}`);
        expect(seen.overlap <= 0, `the answer buttons cover the last question by ${seen.overlap} px`);
        // Needed beside the overlap check: a bubble scrolled out above the list would lie clear of
        // the buttons and still not be readable.
        expect(seen.top >= 0, `the last question starts above the list (${seen.top} px)`);
      },
    }),
  ),
  {
    name: 'chat: support messages read in the support chat keep the badge away after signing in again',
    async run({ page, appUrl, standin, screenshot }) {
      await openChatTab(page, appUrl, standin);
      // The mascot's welcome is read first.
      await press(page, 'chat-home-vako');
      await waitVisible(page, 'vako-chat');
      await standin.json('POST', '/__standin/chat/support/message', { email: PARENT, text: 'Hallo, hier ist der Support.' });
      // The 1 stands for the support message alone, because the welcome was read when the mascot
      // chat opened; left unread, it would raise the number. Visibility is tested first so that no
      // text is asked of a badge that is not there.
      await waitFor(async () => (await visible(page, 'chat-badge')) && (await textOf(page, 'chat-badge')) === '1', 10000, 'the badge for the support message');
      await standin.json('POST', '/__standin/chat/mascot/navigate', { email: PARENT, value: 'tool_SupportChat' });
      await waitVisible(page, 'support-chat');
      await waitFor(async () => (await texts(page, 'chat-bubble-other')).includes('Hallo, hier ist der Support.'), 10000, 'the support message');
      await waitFor(async () => !(await visible(page, 'chat-badge')), 10000, 'the badge gone once read');

      // A new session of the same parent, as after logout and login.
      await openChatTab(page, appUrl, standin);
      await page.waitForTimeout(2500); // both sockets have joined and reported their counts
      // The message text is built even when the check passes, and then there is no badge to read;
      // the catch turns that failure into an empty text.
      expect(!(await visible(page, 'chat-badge')), `the badge is back after signing in again: ${await textOf(page, 'chat-badge').catch(() => '')}`);
      await screenshot('chat-badge-after-sign-in');
    },
  },
];
