// The bench's parent: a road map answered, every tool's unlock article read, a full week, a token
// system with a long history, two years of ratings, 60 diary posts with photos and 300 chat
// messages each. `npm run bench` runs this file as its own process before each start of the app,
// so the seeding's requests and the stand-in's work for them are over when the app starts.
// Usage: tsx scripts/benchSeed.ts <stand-in URL>
import { standinControl, type StandinControl } from '../e2e/harness';
import { ONBOARDING_FLAGS } from '../e2e/session';

export const EMAIL = 'eltern@example.org';
export const PASSWORD = 'Sicher123!';

interface Seed {
  control: StandinControl;
  token: string;
  membershipId: string;
}

const itemsPath = (s: Seed, doc: string) => `/api/v1/memberships/${encodeURIComponent(s.membershipId)}/firebase/documents/${encodeURIComponent(doc)}/items`;

async function seedDoc(s: Seed, doc: string, items: Record<string, unknown>[]) {
  for (let i = 0; i < items.length; i += 50) {
    await Promise.all(items.slice(i, i + 50).map((data) => s.control.json('POST', itemsPath(s, doc), { item: { data } }, s.token)));
  }
}

const readArticle = (m: number, c: number, a: number) => ({
  articleId: `article-m${m}-k${c}-a${a}`,
  moduleNumber: m,
  chapterNumber: c,
  articleNumber: a,
  articleLength: 3,
  articleProgress: 2,
  completed: true,
  favorited: false,
  lastAccess: Date.now(),
});

/** The articles that unlock the tools opened by the bench: week planner, positive diary, token system, behaviour diary. */
export const UNLOCK_ARTICLES: [number, number, number][] = [
  [3, 3, 3],
  [4, 4, 6],
  [5, 9, 1],
  [5, 2, 4],
];

/** ISO week-numbering year and week of a date. */
function isoWeekOf(date: Date): { year: number; week: number } {
  const d = new Date(Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()));
  const day = d.getUTCDay() || 7;
  d.setUTCDate(d.getUTCDate() + 4 - day);
  const yearStart = Date.UTC(d.getUTCFullYear(), 0, 1);
  return { year: d.getUTCFullYear(), week: Math.ceil(((d.getTime() - yearStart) / 86400000 + 1) / 7) };
}

/** Every walkthrough marked as seen. */
export const ALL_WALKTHROUGHS_SEEN = Object.fromEntries(ONBOARDING_FLAGS.map((flag) => [flag, true]));

/** One-hour week-planner entries over all 672 cells of a week shown from 00:00 to 24:00. */
export function fullWeekEntries(): Record<string, unknown>[] {
  const feelings = ['veryRelaxed', 'relaxed', 'neutral', 'stressed', 'veryStressed'];
  const activities = [
    { id: '000', title: 'WEEK-PLANNER_CATEGORY_I_STAND-UP', icon: 'clock' },
    { id: '008', title: 'WEEK-PLANNER_CATEGORY_I_COOKING', icon: 'cooking' },
    { id: '018', title: 'WEEK-PLANNER_CATEGORY_I_WORK', icon: 'construction' },
    { id: '014', title: 'WEEK-PLANNER_CATEGORY_I_FAMILY_TIME', icon: 'family' },
  ];
  const out: Record<string, unknown>[] = [];
  for (let day = 0; day < 7; day++) {
    for (let hour = 0; hour < 24; hour++) {
      const first = hour * 28 + day;
      out.push({ indexInArray: [0, 7, 14, 21].map((k) => first + k), feeling: feelings[(day + hour) % 5], activity: activities[hour % 4], selected: false });
    }
  }
  return out;
}

export const BEHAVIOUR_QUESTION = 'situation-k2-1';
export const REWARD_COUNT = 20;

/** Seeds the whole account; the stand-in should have been reset just before. */
export async function seedBenchData(control: StandinControl): Promise<void> {
  const { data } = await control.json('POST', '/__standin/token', { email: EMAIL });
  const s: Seed = { control, token: data.auth_token, membershipId: data.memberships[0].id };

  // The road map answered, so home shows the plan's modules and the article to continue with.
  const answeredRoadMap = Array.from({ length: 24 }, (_, i) => ({ idOnBe: '', response: i === 0 ? '' : '0', value: 0, order: 0 }));
  await seedDoc(s, 'RoadmapResponses', [{ answeredRoadMap }]);
  await seedDoc(s, 'toolOnboardingStatus', [ALL_WALKTHROUGHS_SEEN]);
  await seedDoc(s, 'articleReadingState', UNLOCK_ARTICLES.map(([m, c, a]) => readArticle(m, c, a)));

  await seedDoc(s, 'WeekPlannerEntryDayLength', [{ startIndex: 0, endIndex: 672 }]);
  await seedDoc(s, 'WeekPlannerEntry', fullWeekEntries());

  // Token system: 20 rules, 20 rewards, 2,000 redemptions (BENCH_TOKEN_HISTORY sets another count).
  const emojis = ['🪥', '📚', '🧸', '🍽️', '🛏️'];
  await seedDoc(s, 'TokenSystemPoints', [{ coinBalance: 120 }]);
  await seedDoc(
    s,
    'TokenSystemQuests',
    Array.from({ length: 20 }, (_, i) => ({ name: `Regel ${i + 1}`, icon: emojis[i % 5], rewardCoins: 1 + (i % 5), description: i % 2 ? `Beschreibung ${i + 1}` : '', createdTime: 1000 + i })),
  );
  const rewards = Array.from({ length: REWARD_COUNT }, (_, i) => ({ name: `Belohnung ${i + 1}`, price: 10 + i, lastBoughtTime: 2000 + i }));
  await seedDoc(s, 'TokenSystemShopItems', rewards);
  await seedDoc(
    s,
    'TokenSystemPurchaseHistory',
    Array.from({ length: Number(process.env.BENCH_TOKEN_HISTORY ?? 2000) }, (_, i) => ({ id: `reward-${i % 20}`, name: rewards[i % 20].name, price: rewards[i % 20].price, lastBoughtTime: 10_000 + i })),
  );

  // Behaviour diary: two years of weekly ratings for the first situation.
  const entries: Record<string, Record<string, unknown>> = {};
  for (let w = 0; w < 104; w++) {
    const date = new Date(Date.now() - w * 7 * 86400000);
    const { year, week } = isoWeekOf(date);
    const stamp = date.toString();
    (entries[year] ??= {})[week] = { value: w % 5, weekOfYear: week, description: w % 3 ? '' : `Woche ${week}`, created_at: stamp, updated_at: stamp };
  }
  await seedDoc(s, 'behaviourDiary', [
    { articlePath: 'M5_K2_A4', behaviours: [{ questionId: BEHAVIOUR_QUESTION, synced: true, description: null, descriptionCreatedAt: null, entries }] },
  ]);

  // 60 diary posts, each with a photo; 300 messages in each chat.
  await control.json('POST', '/__standin/positive_diary/seed', { email: EMAIL, count: 60, photo: true });
  await control.json('POST', '/__standin/chat/mascot/history', { email: EMAIL, count: 300 });
  for (let i = 0; i < 300; i += 50) {
    await Promise.all(Array.from({ length: 50 }, (_, k) => control.json('POST', '/__standin/chat/support/message', { email: EMAIL, text: `Nachricht ${i + k + 1}: Wie geht es Ihnen mit dem Punkteplan?` })));
  }
  await control.json('POST', '/__standin/chat/support/room', { email: EMAIL, messages_unread: 0 });
}

if (process.argv[1] && import.meta.filename === process.argv[1]) {
  const url = process.argv[2];
  if (!url) {
    console.error('usage: tsx scripts/benchSeed.ts <stand-in URL>');
    process.exit(2);
  }
  seedBenchData(standinControl(url)).then(
    () => process.exit(0),
    (error) => {
      console.error(`seeding failed: ${String((error as Error).message ?? error)}`);
      process.exit(1);
    },
  );
}
