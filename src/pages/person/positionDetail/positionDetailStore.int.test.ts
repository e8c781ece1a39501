/*
 * Runs the position detail store through real HTTP requests against a local business server
 * started once for the whole file. A case logs a seeker in, builds a store for one position,
 * drives it as the screen would and reads its flags, question, message and toasts. The server
 * keeps its data between cases, so an application sent in one case is still there in the next, and
 * the order of the cases matters.
 */
import { md5 } from 'js-md5';

import { createServiceClient, type ServiceClient } from '@/service/http';
import type { JobInfo } from '@/service/records';
import { CookieJar } from '@/service/testing/cookieJar';
import { buildUrls } from '@/service/urls';
import { DEMO_PASSWORD, DEMO_SEEKER_PHONE, type StandIns } from '@server';
import { INCOMPLETE_SEEKER_PHONE } from '@server/seed/chatWorld';
import { firstOf } from '@server/testing/present';
import { startTestStandIns } from '@server/testing/standIns';

import {
  ALREADY_APPLIED,
  APPLIED,
  APPLY_QUESTION,
  EDIT_RESUME_QUESTION,
  PositionDetailStore,
} from './positionDetailStore';

// The store against the stand-in business server (chat world): one employer, three positions,
// a seeker with a complete resume and one whose resume lacks its base data.

let standIns: StandIns;
/** The chat world's three positions. */
let positions: [JobInfo, JobInfo, JobInfo];

beforeAll(async () => {
  standIns = await startTestStandIns({ scenario: 'chat' });
  // The ids come from the database instead of being written down here. Sorting by id keeps the
  // three indexes pointing at the same positions in every case.
  const ids = standIns.db.prepare('SELECT id, name FROM positions ORDER BY id').all() as {
    id: number;
    name: string;
  }[];
  // The numeric ids become strings, and both flags start at "0", so a store opens as neither
  // favorited nor applied whatever the server has recorded since.
  positions = firstOf(
    ids.map(({ id, name }) => ({
      id: String(id),
      name,
      collection_status: '0',
      post_status: '0',
    })),
    3,
  );
});
afterAll(() => standIns.close());

/**
 * A fresh cookie jar for each login keeps the sessions of the two seekers apart. The returned
 * service sends its later requests through the same jar, which is what keeps it logged in.
 */
async function loggedInService(phone: string): Promise<ServiceClient> {
  const jar = new CookieJar();
  const service = createServiceClient(jar.fetch);
  // The login takes the MD5 digest of the password, not its plain text.
  const reply = await service.post({
    url: buildUrls(standIns.businessUrl).login,
    params: { username: phone, password: md5(DEMO_PASSWORD), socketId: '' },
  });
  // A reply need not be an object with a status, so the shape is checked before the status is
  // read. Throwing here makes a failed login show up as such, and not as a puzzling failure later
  // in the case.
  if (typeof reply !== 'object' || !('status' in reply) || reply.status !== '200') {
    throw new Error(`login failed: ${JSON.stringify(reply)}`);
  }
  return service;
}

/**
 * An omitted or undefined baseUrl falls back to the running server, read at the time of the call
 * because its address is unknown until beforeAll has run. Another address affects only the store,
 * as the login has already taken place.
 */
function storeFor(service: ServiceClient, job: JobInfo, { baseUrl = standIns.businessUrl } = {}) {
  const toasts: string[] = [];
  const store = new PositionDetailStore(job, {
    service,
    urls: buildUrls(baseUrl),
    toast: { show: (text) => toasts.push(text) },
  });
  return { store, toasts };
}

/** Waits for the loading state that `act` started to end. */
async function settled(store: PositionDetailStore, act: () => unknown): Promise<void> {
  // Awaiting the action alone is not enough, because an action such as confirm may return while
  // its request is still under way. The loop therefore polls every 5 ms until loading ends, and a
  // load that never ends runs into the test timeout.
  await act();
  while (store.trio.showLoading) await new Promise((resolve) => setTimeout(resolve, 5));
}

describe('opening a position', () => {
  it('learns the employer to chat with from the view count', async () => {
    const service = await loggedInService(DEMO_SEEKER_PHONE);
    const { store } = storeFor(service, positions[0]);
    // Nobody to chat with is known until look has had its answer.
    expect(store.toInfo).toBeNull();
    await store.look();
    expect(store.toInfo).toEqual({
      userId: expect.any(Number),
      name: '张经理',
      avatar: expect.stringMatching(/^http:/),
      eid: expect.stringMatching(/^\d+$/),
      usertype: '2',
      jobid: positions[0].id,
    });
    expect(store.trio.showStatus).toBe(false);
  });

  // The jobs are wrapped in functions because this table is built while the tests are being
  // collected, before beforeAll has filled the positions.
  it.each([
    ['an unknown position', () => ({ ...positions[0], id: '999999' }), undefined, '职位不存在'],
    ['an unreachable server', () => positions[0], 'http://localhost:1', '异常错误'],
  ])('shows why for %s, and no chat is offered', async (_case, job, baseUrl, text) => {
    const service = await loggedInService(DEMO_SEEKER_PHONE);
    const { store } = storeFor(service, job(), { baseUrl });
    await store.look();
    expect(store.toInfo).toBeNull();
    expect(store).toMatchObject({ question: null, trio: { showStatus: true, statusTitle: text } });
  });
});

describe('favorites', () => {
  // The change flag compares with the value the screen opened with and does not count presses:
  // off, on, off ends as unchanged.
  it('flips on the server’s word; back at the start value nothing has changed', async () => {
    const service = await loggedInService(DEMO_SEEKER_PHONE);
    const { store } = storeFor(service, positions[1]);
    await settled(store, () => store.toggleFavorite());
    expect(store).toMatchObject({ favorited: true, changed: true, trio: { showLoading: false } });
    await settled(store, () => store.toggleFavorite());
    expect(store).toMatchObject({ favorited: false, changed: false });
  });

  // The flag must not flip ahead of the answer, or a failed request would leave a favorite on
  // screen that the server does not have.
  it('keeps the flag and shows "异常错误" when the server cannot be reached', async () => {
    const service = await loggedInService(DEMO_SEEKER_PHONE);
    const { store } = storeFor(service, positions[1], { baseUrl: 'http://localhost:1' });
    await settled(store, () => store.toggleFavorite());
    expect(store).toMatchObject({
      favorited: false,
      trio: { showStatus: true, statusTitle: '异常错误' },
    });
  });
});

describe('applying', () => {
  // This case really applies for the third position, and the server remembers it. The refusal case
  // further down depends on that.
  it('asks first, applies on "确定", then only tells that it is done', async () => {
    const service = await loggedInService(DEMO_SEEKER_PHONE);
    const { store, toasts } = storeFor(service, positions[2]);
    store.pressApply();
    expect(store).toMatchObject({ question: 'apply', trio: { statusTitle: APPLY_QUESTION } });
    await settled(store, () => store.confirm());
    expect(store).toMatchObject({ applied: true, changed: true, trio: { showStatus: false } });
    expect(toasts).toEqual([APPLIED]);

    // A second press now gives only a toast: no question opens and nothing is sent.
    store.pressApply();
    expect(store.trio.showStatus).toBe(false);
    expect(toasts).toEqual([APPLIED, ALREADY_APPLIED]);
  });

  it('"取消" only closes the question', async () => {
    const service = await loggedInService(DEMO_SEEKER_PHONE);
    const { store } = storeFor(service, positions[0]);
    store.pressApply();
    store.cancel();
    expect(store).toMatchObject({ question: null, applied: false, trio: { showStatus: false } });
  });

  // The "1" in post_status makes the store start out as applied. Nothing has changed since
  // opening, so the change flag stays false.
  it('a position applied to before opens applied and never posts', async () => {
    const service = await loggedInService(DEMO_SEEKER_PHONE);
    const { store, toasts } = storeFor(service, { ...positions[2], post_status: '1' });
    store.pressApply();
    expect(toasts).toEqual([ALREADY_APPLIED]);
    expect(store.changed).toBe(false);
  });

  // Needs the earlier case that applied for the same position as the same seeker. Run on its own,
  // this application would be the first one and would succeed.
  it('a second application the server refuses shows its text', async () => {
    const service = await loggedInService(DEMO_SEEKER_PHONE);
    // The screen's flag is stale (opened before the first application went through).
    const { store } = storeFor(service, positions[2]);
    store.pressApply();
    await settled(store, () => store.confirm());
    expect(store).toMatchObject({
      applied: false,
      trio: { showStatus: true, statusTitle: ALREADY_APPLIED },
    });
    // With a plain message showing and no question open, confirm just closes the message and gives
    // the screen nothing to do.
    expect(store.confirm()).toBeUndefined();
    expect(store.trio.showStatus).toBe(false);
  });
});

describe('an incomplete resume', () => {
  const reason = '您的简历还不完整，请先完善基本信息。';

  // Walks through one store from start to end: refusal, the offer to edit, a return without a
  // report, and a return with one. The steps build on each other and cannot be reordered.
  it('offers the resume editor, and after it reports back the next attempt posts again', async () => {
    const service = await loggedInService(INCOMPLETE_SEEKER_PHONE);
    const { store } = storeFor(service, positions[0]);
    store.pressApply();
    await settled(store, () => store.confirm());
    expect(store).toMatchObject({
      resumeComplete: false,
      question: 'editResume',
      trio: { statusTitle: reason + EDIT_RESUME_QUESTION },
    });
    // The store does not navigate itself. It returns "openResume" and leaves opening the editor to
    // the screen.
    expect(store.confirm()).toBe('openResume');
    expect(store.trio.showStatus).toBe(false);

    // Back without the editor's report: the same offer, without a request.
    store.pressApply();
    // The store still remembers that the resume is incomplete, so confirming leads straight to the
    // offer. The check follows without any waiting, which shows that no loading was started.
    expect(store.confirm()).toBeUndefined();
    expect(store).toMatchObject({ question: 'editResume', trio: { showLoading: false } });
    store.cancel();

    // The report clears the remembered refusal, so the next confirm asks the server again. The
    // seeker's data was not changed here, hence the same answer.
    store.resumeEdited();
    store.pressApply();
    await settled(store, () => store.confirm());
    // Still incomplete on the server: asked again, after a real request.
    expect(store).toMatchObject({
      question: 'editResume',
      trio: { statusTitle: reason + EDIT_RESUME_QUESTION },
    });
  });
});
