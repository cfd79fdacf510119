// @vitest-environment node
import type { Standin } from '../../standin/server';
import { standinToken, useStandin } from '../app/testSupport';
import { RealFBDinteractor } from '../app/RealFBDinteractor';
import { setTokenToFetch } from '../session/services/tokenHolder';
import { homeSagas } from './sagas';
import { toolsSagas } from '../tools/sagas';
import * as home from './actions';
import { updateOnboardingStatusRequest, loadOnboardingStatusRequest } from '../tools/actions';
import { defaultOnboardingStatus } from '../tools/onboardingStatus';
import { HomeContextFactory } from './context';
import { workflowStore } from './testStore';
import { answersWith, knowledgebaseFixture } from './testFixtures';
import { getTrainingPlanModules } from './trainingPlan';
import { RealRoadMapInteractor } from './services/RealRoadMapInteractor';

let standin: Standin;
/**
 * Set anew before each test; homeStore and docPath read it when called, so they must not be called
 * while the tests are still being declared.
 */
let membershipId: string;

const homeStore = () => workflowStore(homeSagas, HomeContextFactory.create(), { membership: { id: membershipId, uuid: membershipId } });
const docPath = (doc: string) => `/api/v1/memberships/${membershipId}/firebase/documents/${doc}/items`;

useStandin((s) => (standin = s));
beforeEach(async () => {
  standin.state.reset();
  const session = await standinToken(standin.url);
  membershipId = session.membershipId;
  setTokenToFetch(session.token);
  // Cleared last, after the session has been set up, so that the exact request lists expected
  // below hold the test's own calls only.
  standin.state.requestLog.length = 0;
});

describe('road map against the stand-in', () => {
  it('stores the answers as one item and a fresh start derives the expected plan from them', async () => {
    const first = homeStore();
    // With nothing stored, a load succeeds with an empty list rather than failing. This call is
    // also the first GET in the request list at the end.
    expect(await first.run(home.loadRoadMapAnswersRequest())).toEqual({ success: true, result: [] });
    const answers = answersWith({ no: [15], problem: '3' });
    expect((await first.run(home.sendRoadMapAnswersRequest(answers))).success).toBe(true);

    const stored = standin.state.documents.list(membershipId, 'RoadmapResponses');
    expect(stored).toHaveLength(1);
    expect((stored[0].data as any).answeredRoadMap).toEqual(answers);

    const second = homeStore();
    const loaded = await second.run(home.loadRoadMapAnswersRequest());
    // Only the responses are compared, since loaded answers also carry idOnBe. A failed load makes
    // the whole expression false, which then fails the comparison.
    expect(loaded.success && loaded.result.map((a: any) => a.response)).toEqual(answers.map((a) => a.response));
    expect(loaded.success && loaded.result.every((a: any) => a.idOnBe === stored[0].id)).toBe(true);

    const plan = getTrainingPlanModules({ modules: knowledgebaseFixture(), roadMapAnswers: second.state().home.PsychoEd, articlesReadingState: [] });
    // Each pair is a module number and the chapters that stay in the plan for these answers, in
    // order; module 4, for example, keeps chapters 1, 2 and 6.
    expect(plan.map((m) => [m.module_number, m.chapters.map((c) => c.chapter_number)])).toEqual([
      [0, [1]],
      [1, [1, 2, 3, 4, 5]],
      [2, [1, 2, 3, 4, 5]],
      [3, [1, 2, 3, 4, 5, 6]],
      [4, [1, 2, 6]],
      [5, [1, 18, 19, 20, 21, 22, 23, 24, 25]],
    ]);
    // The reading state passed in is empty, so only the first module is open.
    expect(plan.map((m) => m.isUnlocked)).toEqual([true, false, false, false, false, false]);
    // First load, send, second load: the send is a single POST with no extra read before or after
    // it.
    expect(standin.state.requestLog.filter((e) => e.path.includes('RoadmapResponses')).map((e) => `${e.method} ${e.status}`)).toEqual(['GET 200', 'POST 201', 'GET 200']);
  });

  it.each([
    ['without a list', { note: 'kein Fragebogen' }],
    ['with a list that is not one', { answeredRoadMap: 'kaputt' }],
  ])('reads a last item %s as no answers', async (_name, data) => {
    // A valid item goes in first and the broken one after it. The empty result thus shows that
    // loading does not fall back to the older valid answers.
    standin.state.documents.insert(membershipId, 'RoadmapResponses', { answeredRoadMap: answersWith() });
    standin.state.documents.insert(membershipId, 'RoadmapResponses', data);
    expect(await new RealRoadMapInteractor().loadRoadMapAnswers({ id: membershipId })).toEqual([]);
  });

  it('answers a load with the newest of several items, each answer carrying the first item id', async () => {
    const a = standin.state.documents.insert(membershipId, 'RoadmapResponses', { answeredRoadMap: answersWith({ problem: '0' }) });
    standin.state.documents.insert(membershipId, 'RoadmapResponses', { answeredRoadMap: answersWith({ problem: '2' }) });
    const loaded = await new RealRoadMapInteractor().loadRoadMapAnswers({ id: membershipId });
    // The two items are mixed on purpose: response '2' comes from the second item, while idOnBe is
    // the id of the first.
    expect(loaded[23]).toEqual({ idOnBe: a.id, response: '2', value: 0, order: 0 });
  });
});

describe('walkthrough status against the stand-in', () => {
  it('two quick saves leave one status item, and a new start reads it back', async () => {
    const t = workflowStore(toolsSagas, { fbdInteractor: new RealFBDinteractor() }, { membership: { id: membershipId, uuid: membershipId } });
    // Both saves start before either has finished. If they ran side by side, each could find no
    // status item and create its own, so the POST followed by a PUT shows that the second save
    // updates what the first created.
    await Promise.all([
      t.run(updateOnboardingStatusRequest({ ...defaultOnboardingStatus, tokenSystemCompleted: true })),
      t.run(updateOnboardingStatusRequest({ ...defaultOnboardingStatus, tokenSystemCompleted: true, positiveDiaryCompleted: true })),
    ]);
    expect(standin.state.requestLog.filter((e) => e.path.startsWith(docPath('toolOnboardingStatus'))).map((e) => e.method)).toEqual(['POST', 'PUT']);
    expect(standin.state.documents.list(membershipId, 'toolOnboardingStatus')).toHaveLength(1);

    const again = workflowStore(toolsSagas, { fbdInteractor: new RealFBDinteractor() }, { membership: { id: membershipId, uuid: membershipId } });
    await again.run(loadOnboardingStatusRequest());
    expect(again.state().tools.onboarding).toMatchObject({ tokenSystemCompleted: true, positiveDiaryCompleted: true, weekPlannerCompleted: false });
  });
});

describe('road-map films on the stand-in', () => {
  it('serves every film quality and poster that the questionnaire names', async () => {
    const { hardCodedRoadMapQs } = await import('./roadMapQuestions');
    const addresses = hardCodedRoadMapQs.filter((q) => q.type === 'video').flatMap((q) => [...q.points!, q.preview_image_url!]);
    // Pins the number of addresses, since the loop below would pass without checking anything if
    // the filter found no films.
    expect(addresses).toHaveLength(20);
    for (const address of addresses) {
      const res = await fetch(address.replace('http://localhost:4000', standin.url));
      // Comparing the address along with the status makes a failure name the file concerned.
      expect([address, res.status]).toEqual([address, 200]);
    }
    // An unknown film gives 404, so the 200s above are not just an answer given to any path.
    expect((await fetch(`${standin.url}/media/videos/trainings/360/other.webm`)).status).toBe(404);
  });
});
