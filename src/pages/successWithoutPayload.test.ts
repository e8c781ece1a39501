/*
 * Runs a table of store operations against replies whose status is "200" but whose ret is absent
 * or malformed. Each reader builds a store around the ScriptedService it is handed, performs one
 * operation and reduces the outcome to a Shown: the message given and whether the earlier state
 * survived. CASES crosses the readers with the shared payloads and adds each reader's own wrong
 * ones, so a single assertion serves them all. The splash has no reader: splashTarget is called
 * directly, with the shared payloads alone.
 */
import { splashTarget } from '@/app/splashTarget';
import { fakeStores } from '@/app/testing/fakeStores';
import { constants } from '@/common';
import { companyRowsOf, PagedListStore, rowsOf } from '@/common/list';
import type { ToInfo } from '@/im/types';
import { type Reply, urls } from '@/service';
import type { ApplicationRow, JobInfo } from '@/service/records';
import { ScriptedService } from '@/service/testing/scriptedService';

import { SettingStore } from './account/settingStore';
import { CompanyResumeDetailStore } from './company/companyResumeDetail/companyResumeDetailStore';
import { TalentDetailStore } from './company/companySearchResumeDetail/talentDetailStore';
import { CompanyInfoStore } from './company/my/companyInfo/companyInfoStore';
import { IdAuthorStore } from './company/my/idAuthor/idAuthorStore';
import { LoginStore } from './login/loginStore';
import { ChattingStore } from './message/chatting/chattingStore';
import { CompanyDetailStore } from './person/companyDetail/companyDetailStore';
import { ResumeStore } from './person/my/myResume/resumeStore';
import { PositionDetailStore } from './person/positionDetail/positionDetailStore';

// Every store that reads a success's payload, against a "200" whose payload is missing or of
// another shape: none throws, none passes it over in silence; each says what it says for a
// failure ("异常错误" in its status modal, toast or list), and keeps what it showed.

type Shown = { said: string; kept?: boolean };

/**
 * `run` must resolve only after the store has dealt with the reply, since the result is compared
 * at once. It should let a rejection through: that fails the case, and is how a store that throws
 * is noticed.
 */
interface PayloadReader {
  name: string;
  /** Runs the store's operation against `service`, which answers every call with `answer`. */
  run: (service: ScriptedService) => Promise<Shown>;
  /** Payloads of another shape that only this store's record rules out. */
  wrong?: unknown[];
}

/**
 * A timer task runs after the promise callbacks already queued, and those they queue in turn, so a
 * chain of promises that settle at once is finished when this resolves. It would not wait for a
 * reply that itself depends on a later timer.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The two partners select the card under test: with usertype '2' the readers below expect the
 * position card, with SEEKER's '1' and an eid the resume card.
 */
const EMPLOYER: ToInfo = { userId: 57, name: '王经理', avatar: '', usertype: '2', jobid: '7' };
const SEEKER: ToInfo = {
  userId: 58,
  name: '李明',
  avatar: '',
  usertype: '1',
  eid: '9',
  jobid: '7',
};
const JOB: JobInfo = { id: '7', name: '造价工程师' };
const APPLICATION: ApplicationRow = {
  '0': '41',
  eid: '9',
  job_id: '3',
  job_name: '造价工程师',
  is_browse: '1',
};

/** A conversation's store over a socket store that holds no history. */
function chatting(service: ScriptedService, toInfo: ToInfo) {
  // Collected rather than counted, because the readers join them: no toast gives an empty text and
  // two give "异常错误,异常错误", so the expected message is met only by exactly one toast.
  const toasts: string[] = [];
  const store = new ChattingStore(toInfo, {
    socketStore: {
      currentChatKey: null,
      currentSessionItem: null,
      // The socket side does nothing and reports 0 history entries, which leaves the service's
      // reply as the only content the store has to work on.
      setCurrentChatKey: () => undefined,
      fillCurrentChatRoomHistory: async () => 0,
      send: async () => undefined,
      resend: () => undefined,
      clearUnReadMessageCount: () => undefined,
    },
    userInfo: () => ({ userId: 12, name: '我', avatar: '' }),
    service: service.client,
    urls,
    toast: { show: (text) => toasts.push(text) },
  });
  return { store, toasts };
}

const READERS: PayloadReader[] = [
  {
    name: 'the chat’s position card',
    run: async (service) => {
      const { store, toasts } = chatting(service, EMPLOYER);
      // The reader does not wait on open() itself, hence the settle() before the toasts and the
      // context are read.
      store.open();
      await settle();
      return { said: toasts.join(), kept: store.context === null };
    },
    wrong: [{}, { name: '造价工程师' }],
  },
  {
    name: 'the chat’s resume card',
    run: async (service) => {
      const { store, toasts } = chatting(service, SEEKER);
      store.open();
      await settle();
      return { said: toasts.join(), kept: store.context === null };
    },
    wrong: [{}, { all: 'x', photo: '' }],
  },
  {
    name: 'the position detail’s view count',
    // Two of the wrong payloads are half right: a look_count without a chat, and a chat that is a
    // text. Neither may lead to a toInfo.
    run: async (service) => {
      const store = new PositionDetailStore(JOB, {
        service: service.client,
        urls,
        toast: { show: () => undefined },
      });
      await store.look();
      return { said: store.trio.statusTitle, kept: store.toInfo === null };
    },
    wrong: [{}, { look_count: 3 }, { chat: '王经理' }],
  },
  {
    name: 'the seeker’s My tab (personal data)',
    run: async (service) => {
      const { stores } = fakeStores(undefined, undefined, service.client);
      const store = stores.baseInfoStore;
      // Kept by reference: the check after the call is ===, so even an equal copy put in place of
      // the old data would count as a change.
      const before = store.data;
      await store.getData();
      return { said: store.trio.statusTitle, kept: store.data === before };
    },
    wrong: [{}, { name: {} }],
  },
  {
    name: 'the employer’s My tab (contact)',
    run: async (service) => {
      const { stores } = fakeStores(undefined, undefined, service.client);
      const store = stores.companyBaseInfoStore;
      const before = store.data;
      await store.getData();
      return { said: store.trio.statusTitle, kept: store.data === before };
    },
    wrong: [{}, { member: 'x' }],
  },
  {
    name: 'My Resume',
    run: async (service) => {
      const store = new ResumeStore({
        service: service.client,
        urls,
        // Fixed answers for the two video functions, so that no real file is converted or removed
        // here.
        prepareVideo: async () => ({ problem: 'unreadable' }),
        removeConvertedVideo: async () => undefined,
      });
      await store.getData();
      return { said: store.trio.statusTitle, kept: store.data.length === 0 };
    },
    wrong: [{}, { all: {} }],
  },
  {
    name: 'a received application’s resume',
    run: async (service) => {
      const store = new CompanyResumeDetailStore(APPLICATION, { service: service.client, urls });
      // The reply is read by the nested resume store, so both the message and the untouched chat
      // are looked up there.
      await store.resume.load();
      return { said: store.resume.trio.statusTitle, kept: store.resume.chat === null };
    },
    wrong: [{}, { all: [], photo: '' }],
  },
  {
    name: 'a talent’s resume and the positions to choose',
    run: async (service) => {
      const store = new TalentDetailStore('9', { service: service.client, urls });
      await store.loadPositions();
      // The message and the data sit in different places: a failed loadPositions() is expected to
      // speak through the resume's trio, while the list it would have filled belongs to the outer
      // store.
      return { said: store.resume.trio.statusTitle, kept: store.jobList.length === 0 };
    },
    wrong: [{}, { row: 'x' }],
  },
  {
    name: 'the company page',
    run: async (service) => {
      const store = new CompanyDetailStore('3', { service: service.client, urls });
      await store.load();
      return { said: store.trio.statusTitle, kept: store.row === null };
    },
    wrong: [{}, { row: [] }],
  },
  {
    name: 'the company information',
    run: async (service) => {
      const store = new CompanyInfoStore({ service: service.client, urls });
      const before = store.data;
      await store.getData();
      return { said: store.trio.statusTitle, kept: store.data === before };
    },
    wrong: [{}, { company: 'x' }],
  },
  {
    name: 'the authentication',
    run: async (service) => {
      const store = new IdAuthorStore({ service: service.client, urls });
      await store.load();
      // The payload { status: 1 } has the right key with the wrong type, so a number must be
      // refused, not stored or turned into text.
      return { said: store.trio.statusTitle, kept: store.status === '' };
    },
    wrong: [{}, { status: 1 }],
  },
  {
    name: 'the WeChat binding in the settings',
    run: async (service) => {
      const { profileStore, stores } = fakeStores(undefined, undefined, service.client);
      const toasts: string[] = [];
      const store = new SettingStore({
        profileStore,
        notifier: stores.messageNotifier,
        service: service.client,
        urls,
        shareModule: { auth: () => undefined },
        toast: { show: (text) => toasts.push(text) },
        onLoggedOut: () => undefined,
      });
      await store.checkBinding();
      // The title is not compared with its earlier value; it is enough that it does not claim a
      // binding.
      return { said: toasts.join(), kept: !store.wxTitle.startsWith('已绑定') };
    },
    wrong: [{}],
  },
  {
    name: 'the password login',
    run: async (service) => {
      const world = fakeStores();
      // Calls that reach this fallback are forwarded to the case's service, always as a post. The
      // method makes no difference to the answer, as that service gives one reply to everything.
      world.service.otherwise((call) => service.post(call));
      const navigator = { resetTo: jest.fn(), openRoleChose: jest.fn() };
      const store = new LoginStore({
        profileStore: world.profileStore,
        service: world.service,
        urls,
        shareModule: { auth: () => undefined },
        navigator,
        toast: { show: () => undefined },
      });
      // login() takes no arguments, so the phone and the mode have to be in the store before it is
      // called.
      store.setUserPhone('13800000001');
      store.changeMode();
      await store.login();
      // The message is read from the profile store, not from the login store; "kept" means that
      // the user was not taken on to another screen.
      return {
        said: world.profileStore.trio.statusTitle,
        kept: navigator.resetTo.mock.calls.length === 0,
      };
    },
  },
  {
    name: 'the WeChat login',
    run: async (service) => {
      const world = fakeStores();
      const navigator = { resetTo: jest.fn(), openRoleChose: jest.fn() };
      // The auth function calls back at once with 200 and an openid, so the WeChat step succeeds
      // and only the service's reply can stop the login.
      const store = new LoginStore({
        profileStore: world.profileStore,
        service: service.client,
        urls,
        shareModule: { auth: (_platform, callback) => callback(200, { openid: 'o-1' }, '') },
        navigator,
        toast: { show: () => undefined },
      });
      await store.loginWithWechat();
      // Both ways onward count: the calls of resetTo and openRoleChose are added first, and the
      // sum must be 0.
      return {
        said: world.profileStore.trio.statusTitle,
        kept: navigator.resetTo.mock.calls.length + navigator.openRoleChose.mock.calls.length === 0,
      };
    },
  },
  {
    name: 'a result list',
    run: async (service) => {
      // The list is tested without a screen's store. The payload { total: 3, row: 'x' } shows that
      // a plausible total does not make up for rows that are no list.
      const list = new PagedListStore(
        (offset) => service.get({ url: urls.person_position, params: { start: offset } }),
        rowsOf,
      );
      await list.refresh();
      return { said: list.errorMsg, kept: list.list.length === 0 };
    },
    wrong: [{}, { total: 3, row: 'x' }],
  },
  {
    name: 'a company list',
    run: async (service) => {
      // The same list with another row reader; here the misplaced text sits one level deeper, in
      // row.com_info.
      const list = new PagedListStore(
        (offset) => service.get({ url: urls.person_company, params: { start: offset } }),
        companyRowsOf,
      );
      await list.refresh();
      return { said: list.errorMsg, kept: list.list.length === 0 };
    },
    wrong: [{}, { total: 3, row: { com_info: 'x' } }],
  },
];

/** What a server may send as a "200" with no payload at all, for every store. */
const WITHOUT_PAYLOAD: [string, unknown][] = [
  ['ret null', null],
  ['no ret', undefined],
  ['a text', '操作成功'],
  ['a list', []],
  ['a number', 200],
];

/**
 * A reader with two wrong payloads gives 5 + 2 = 7 cases, one with none gives 5. The name and the
 * payload's label come first in each tuple because the title's two %s take the arguments in order.
 */
const CASES = READERS.flatMap((reader) =>
  [
    ...WITHOUT_PAYLOAD,
    ...(reader.wrong ?? []).map((ret): [string, unknown] => [JSON.stringify(ret), ret]),
  ].map(([payload, ret]) => [reader.name, payload, reader, ret] as const),
);

describe('a success without its payload', () => {
  it.each(CASES)(
    '%s, answered with %s: says "异常错误" and keeps what it showed',
    async (_name, _payload, reader, ret) => {
      // An undefined ret is left out altogether, giving { status: '200' }, while null stays as {
      // status: '200', ret: null }; the two are separate cases. The cast is needed because these
      // replies deliberately break the declared shape.
      const service = new ScriptedService().otherwise(
        (ret === undefined ? { status: '200' } : { status: '200', ret }) as Reply<unknown>,
      );
      const shown = await reader.run(service);
      // `kept` is optional in the type but must be true here, so a reader that forgets it fails.
      expect(shown).toEqual({ said: constants.err, kept: true });
    },
  );

  it.each(WITHOUT_PAYLOAD)('the splash, answered with %s, leads to the login', (_payload, ret) => {
    // There is no message to check on this path, only the destination. Unlike above, the "no ret"
    // case arrives as a ret key holding undefined.
    expect(splashTarget({ status: '200', ret })).toBe('Login');
  });
});
