/*
 * Walks the app through scripted tours and collects layout and accessibility faults instead of
 * stopping at the first. A tour is a list of named steps run on one page at one window size; its
 * steps move about with the helpers of `Sweep` and call `check`, which waits for the screen to
 * rest, runs `checkView` and files the result in the shared `seen`. The three sizes of a tour run
 * at the same time against one world, so steps avoid changing what the others need and queue for
 * the login code. Each test then expects no faults beyond those recorded before it began.
 */
import { writeFileSync } from 'node:fs';

import type { BrowserContext, Locator, Page } from 'playwright-core';

import { DEMO_EMPLOYER_PHONE, DEMO_SEEKER_PHONE } from '../server';
import { findUserByPhone } from '../server/accounts/users';
import { loginByPassword, requestCode } from './support/accountForms';
import { agreeAhead, waitForRoute } from './support/browser';
import { openByOperation } from './support/byOperation';
import { CHAT_ICON } from './support/chatScreens';
import { checkView, type DesignedContrast, type Fault } from './support/layoutChecks';
import { WEB_URL } from './support/ports';
import { tap, typeInto } from './support/wheel';
import { e2eWorld } from './support/world';

// Every route of both roles with the demo data, reached the way a person reaches it (the few
// that no control opens through the operation meant for them), at a phone's, a tall phone's
// and a desktop's window. On each screen: the document keeps the window's size, nothing runs
// past the right edge, no short value is cut, every control can be wheeled into the window and
// is drawn uncovered there, and axe finds no serious or critical violation.

const SIZES = [
  { width: 360, height: 640 },
  { width: 400, height: 820 },
  { width: 1280, height: 800 },
] as const;
type Size = (typeof SIZES)[number];
/**
 * The result, such as 360×640, is the key of a size in the report and names it in each fault.
 */
const label = ({ width, height }: Size) => `${width}×${height}`;

const world = e2eWorld('demo');

/** What the sweep saw, per view and size: faults, axe counts and the designed contrasts. */
const seen = {
  faults: [] as Fault[],
  axe: {} as Record<string, Record<string, Record<string, number>>>,
  designed: new Map<string, DesignedContrast & { view: string }>(),
  views: new Set<string>(),
  /** How long each check took, to keep the sweep's time in view. */
  ms: {} as Record<string, Record<string, number>>,
};

// Runs after failed tests too, so the report holds their faults. It is written only if the
// variable names a file; the designed contrasts are spread into an array because JSON turns a Map
// into an empty object.
afterAll(() => {
  const file = process.env.LAYOUT_SWEEP_REPORT;
  if (!file) return;
  writeFileSync(
    file,
    JSON.stringify(
      { axe: seen.axe, designed: [...seen.designed.values()], faults: seen.faults, ms: seen.ms },
      null,
      2,
    ),
  );
});

/** Waits until the screen has stopped moving: the stack's slide and the first layout done. */
/**
 * The requests of a page not yet answered (the business's and a screen's code), counted as they
 * leave and come back.
 */
function requestsInFlight(page: Page): () => number {
  // Counts from the moment the listeners are attached, so they have to be in place before the page
  // first navigates: a request that left earlier would be subtracted without having been added.
  let open = 0;
  const counted = (url: string) => url.includes('/mobile/index.php') || url.endsWith('.js');
  page.on('request', (request) => {
    if (counted(request.url())) open += 1;
  });
  // A request ends with one of the two events below. Without the failed one, a single aborted
  // request would keep the count above zero and the screen would never count as settled.
  const done = (request: { url(): string }) => {
    if (counted(request.url())) open -= 1;
  };
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return () => open;
}

/**
 * Takes a reading about every 100 ms, at most 60 of them, and returns after five repeats in a row
 * of an idle one. Six equal readings move `same` through 0, 1, 2, 3, 4, 5, and the sixth returns;
 * any change or open request starts the count again.
 */
async function settled(page: Page, inFlight: () => number): Promise<void> {
  let last = '';
  let same = 0;
  for (let poll = 0; poll < 60; poll++) {
    // The reading is one string: running animations, loading boxes, inline opacities, then the
    // number of marked nodes and the positions of the first forty, as in "0/0/1.00/57:0,0;16,48".
    // A slide shows as changing positions even when no animation is reported.
    const now = String(
      await page.evaluate(`(() => {
        const nodes = Array.from(document.querySelectorAll('#root [role], #root [aria-label]'));
        // A box fading in or out (a closing message, say) is no screen at rest; a spinner
        // turns for ever and does not count.
        const fading = document.getAnimations().filter((a) => {
          const timing = a.effect && a.effect.getComputedTiming();
          return a.playState === 'running' && timing && timing.iterations !== Infinity;
        }).length;
        // Nor is a screen still loading under its loading box, or a box on its way in or out
        // (the web's modal is a dialog only once it is the one on top).
        const loading = Array.from(document.querySelectorAll('[aria-modal] [role="progressbar"]'))
          .filter((node) => node.checkVisibility()).length +
          document.querySelectorAll('[aria-modal]:not([role="dialog"])').length;
        // Fades drawn frame by frame set the opacity inline: while one goes on, it changes.
        const opacities = Array.from(document.querySelectorAll('#root [style*="opacity"]'))
          .map((node) => Number(node.style.opacity).toFixed(2)).join(',');
        return fading + '/' + loading + '/' + opacities + '/' + nodes.length + ':' + nodes.slice(0, 40).map((node) => {
          const r = node.getBoundingClientRect();
          return Math.round(r.x) + ',' + Math.round(r.y);
        }).join(';');
      })()`),
    );
    // Only the first two numbers must be zero. Opacities and positions may have any value as long
    // as they stay the same, since a screen at rest can hold a half-transparent element.
    const busy = !now.startsWith('0/0/') || inFlight() > 0;
    same = now === last && !busy ? same + 1 : 0;
    // Half a second without change: a screen may ask for its data a moment after it shows.
    if (same >= 5) return;
    last = now;
    await page.waitForTimeout(100);
  }
  // The start of the last reading is enough here, because the animation and loading counts come
  // first in it.
  throw new Error(
    `the screen at ${page.url()} never came to rest (${last.slice(0, 24)}, ${inFlight()} requests open)`,
  );
}

/**
 * One page at one window size: the count of its open requests, the check of the screen it shows,
 * and short ways to find and press what is on top. Its findings go to the module's `seen`, so
 * several instances can add to one report.
 */
class Sweep {
  private readonly inFlight: () => number;

  constructor(
    readonly page: Page,
    readonly size: Size,
  ) {
    // Attached on construction, which is why a tour builds its `Sweep` before it loads the app.
    this.inFlight = requestsInFlight(page);
  }

  /** Checks the screen shown now, named `view`; `held` while a request is held on purpose. */
  async check(view: string, scope?: Locator, held = false): Promise<void> {
    // A request held on purpose would keep the real count above zero until the wait gave up, so a
    // held check counts none; the page's own signs of movement still have to be quiet.
    await settled(this.page, held ? () => 0 : this.inFlight);
    // Taken after the wait, so the time recorded is that of the checks alone.
    const started = Date.now();
    const result = await checkView(this.page, { scope });
    const size = label(this.size);
    // Results lie under the view and then the size. `??=` keeps what the tour of another size has
    // already stored for the view; the same view checked twice at one size keeps the later result.
    seen.ms[view] ??= {};
    seen.ms[view][size] = Date.now() - started;
    seen.views.add(view);
    for (const fault of result.faults) {
      seen.faults.push({ view, size, element: '', fault });
    }
    seen.axe[view] ??= {};
    seen.axe[view][size] = result.axe;
    // Each axe rule with a count becomes one fault, however many elements break it. With seven
    // elements the fault says "7 elements" and carries at most three of the examples, those that
    // start with the rule's name.
    for (const [rule, count] of Object.entries(result.axe)) {
      const examples = result.examples.filter((e) => e.startsWith(`${rule}:`)).slice(0, 3);
      seen.faults.push({
        view,
        size,
        element: examples.join('\n'),
        fault: `axe ${rule}: ${count} elements`,
      });
    }
    // Contrasts reported as designed are recorded but are no faults. The colour pair is the key,
    // so a pair used on many screens makes one entry, which names the last view it was seen in.
    for (const designed of result.designed) {
      seen.designed.set(`${designed.fg} on ${designed.bg}`, { ...designed, view });
    }
  }

  /**
   * Several screens may be in the document at once; the steps count on the one on top coming last
   * among the visible matches.
   */
  shown(locator: Locator): Locator {
    return locator.filter({ visible: true }).last();
  }

  button(name: string): Locator {
    return this.shown(this.page.getByRole('button', { name, exact: true }));
  }

  /** The dialog on top: what a screen under it has is covered on purpose. */
  dialog(): Locator {
    return this.page.getByRole('dialog').last();
  }

  text(text: string): Locator {
    return this.shown(this.page.getByText(text, { exact: true }));
  }

  /**
   * A string is looked up as the exact text of a visible element, a locator is used as given. With
   * `route` the call ends only when that screen is reached, so the next action cannot hit the old
   * one; without it the step has to wait for the effect itself.
   */
  async press(target: Locator | string, route?: string): Promise<void> {
    const locator = typeof target === 'string' ? this.text(target) : target;
    await tap(locator, typeof target === 'string' ? `"${target}"` : String(target));
    if (route) await waitForRoute(this.page, route);
  }

  /**
   * `route` is the screen expected underneath, so a wrong way back fails here and not in a later
   * step.
   */
  async back(route: string): Promise<void> {
    await this.press(this.button('返回'), route);
  }

  /**
   * Counts from 0: for the seeker 0 is the positions, 1 the companies, 2 the messages and 3 the
   * seeker's own page.
   */
  async tab(index: number): Promise<void> {
    await tap(this.page.getByRole('tablist').last().getByRole('tab').nth(index), `tab ${index}`);
  }
}

/**
 * The end of the queue, shared by the tours of all sizes.
 */
let turn: Promise<unknown> = Promise.resolve();
/** Runs `work` after every earlier call's work has ended. */
function oneAtATime(work: () => Promise<void>): Promise<void> {
  // The caller gets `mine` and sees its own failure, while the queue goes on with a copy whose
  // failure is swallowed; otherwise one failed piece of work would reject every later one without
  // running it.
  const mine = turn.then(work);
  turn = mine.catch(() => undefined);
  return mine;
}

/**
 * The name labels the fault when the step breaks off; the views checked inside the step carry
 * names of their own.
 */
type Step = readonly [name: string, run: (s: Sweep) => Promise<void>];

/**
 * Runs each step from the role's tab screen; a step that fails is a fault of its own, and the
 * app is loaded afresh for the next one.
 */
async function tour(
  size: Size,
  start: (page: Page) => Promise<void>,
  context: BrowserContext,
  steps: readonly Step[],
): Promise<void> {
  const page = await context.newPage();
  // A missing control turns into a fault after ten seconds, which leaves time for the remaining
  // steps within the test's limit.
  page.setDefaultTimeout(10_000);
  const s = new Sweep(page, size);
  await start(page);
  for (const [name, run] of steps) {
    try {
      await run(s);
    } catch (error) {
      // Playwright's messages go on with a call log over several lines; the first line says what
      // went wrong.
      const reason = error instanceof Error ? error.message.split('\n')[0] : String(error);
      seen.faults.push({
        view: name,
        size: label(size),
        element: '',
        fault: `not reached: ${reason}`,
      });
      // The failed step may have stopped on any screen or under an open dialog, so the next one
      // gets a fresh start. An error in this start is not caught and ends the tour.
      await start(page);
    }
  }
  await page.close();
}

/**
 * Asks for no more than an object with a page, so that the login below can use it without a
 * `Sweep`.
 */
const list = (s: { page: Page }) => s.page.locator('[data-testid="paged-list"]:visible').last();

/**
 * Logs in afresh on the login screen, as a person does: the conversation waiting for the demo
 * users comes with that login (and from the kept history on a second window).
 */
const loggedIn =
  (phone: string, tabs: 'Home' | 'CompanyRoot') => async (context: BrowserContext, page: Page) => {
    // Without this a session left from before would open the tab screen directly and the wait for
    // the login screen would fail. That matters most when a tour starts again after a failed step.
    await context.clearCookies();
    await page.goto(WEB_URL);
    await waitForRoute(page, 'Login');
    await loginByPassword(page, phone, '123456');
    await waitForRoute(page, tabs);
    // The route shows before its data does; the first steps press cards of this list.
    await list({ page }).getByRole('button').first().waitFor();
  };

/**
 * The order counts: the splash step loads the app again and ends on the login screen, where the
 * last two steps expect to be.
 */
const ANONYMOUS: readonly Step[] = [
  [
    'Splash',
    async (s) => {
      // The splash while the session check is still on its way.
      let release = () => {};
      // A promise runs its executor at once, so `release` is the real resolver before any request
      // can be held.
      const held = new Promise<void>((resolve) => (release = resolve));
      await s.page.route('**/mobile/index.php?c=login&act=is_login', async (route) => {
        await held;
        await route.continue();
      });
      // The tour has already loaded the app once; it is loaded again because the handler has to be
      // in place before the session check leaves.
      await s.page.goto(WEB_URL);
      await s.page.getByTestId('splash').waitFor();
      // The held check is a request to the business address and counts as open, hence the `true`.
      await s.check('Splash', undefined, true);
      release();
      await waitForRoute(s.page, 'Login');
      await s.page.unroute('**/mobile/index.php?c=login&act=is_login');
    },
  ],
  [
    'Splash 同意',
    async (s) => {
      // A profile that has not agreed yet: the agreement dialog over the splash, and the two
      // texts it links to.
      const fresh = await s.page.context().browser()!.newContext({
        viewport: s.size,
        locale: 'zh-CN',
      });
      // This context is opened by the step itself, so the step has to close it, even when a check
      // in it fails.
      try {
        // The second `Sweep` counts the requests of its own page, but its faults land in the same
        // `seen` under the same size.
        const f = new Sweep(await fresh.newPage(), s.size);
        await f.page.goto(WEB_URL);
        await f.text('不同意').waitFor();
        await f.check('Splash 同意');
        // Refusing explains what agreeing is for, and then how to leave.
        await f.press(f.button('不同意'));
        await f.text('退出应用').waitFor();
        await f.check('Splash 不同意');
        await f.press(f.button('退出应用'));
        await f.text('再次阅读').waitFor();
        await f.check('Splash 退出应用');
        await f.press(f.button('再次阅读'));
        await f.text('不同意').waitFor();
        await f.press(f.text('《用户协议》'), 'UserAgreement');
        await f.check('UserAgreement');
        await f.back('Splash');
        await f.press(f.text('《隐私政策》'), 'PrivacyPolicy');
        await f.check('PrivacyPolicy');
        await f.back('Splash');
      } finally {
        await fresh.close();
      }
    },
  ],
  ['Login', (s) => s.check('Login')],
  [
    'RoleChose',
    async (s) => {
      await s.press('没有账号？点击注册', 'RoleChose');
      await s.check('RoleChose');
      await s.press('个人用户', 'Logup');
      await s.check('Logup 个人');
      const consent = s.shown(s.page.getByRole('checkbox', { name: /^我已阅读并同意/ }));
      // The press alone does not tell that the box is ticked; the query with `checked: true` below
      // waits for it, so the next check sees the ticked form.
      await s.press(consent);
      await s
        .shown(s.page.getByRole('checkbox', { name: /^我已阅读并同意/, checked: true }))
        .waitFor();
      await s.check('Logup 个人 已同意');
      await s.back('RoleChose');
      await s.press('企业用户', 'Logup');
      await s.check('Logup 企业');
      await s.back('RoleChose');
      await s.back('Login');
    },
  ],
];

/**
 * Starts on the first tab of Home. Steps that leave it early on come back to it, because the
 * search and the position steps take it for granted; from MyBaseInfo on each step chooses tab 3
 * itself, so it also works right after a fresh login.
 */
const SEEKER: readonly Step[] = [
  ['Home 职位', (s) => s.check('Home 职位')],
  [
    'SearchInput',
    async (s) => {
      const { page } = s;
      await s.press(page.getByRole('search').filter({ visible: true }).first(), 'SearchInput');
      await s.check('SearchInput');
      const field = s.shown(page.getByPlaceholder(/搜索$/));
      await typeInto(field, '工程师', 'the search field');
      await field.press('Enter');
      await waitForRoute(page, 'SearchResult');
      await list(s).getByRole('button').first().waitFor();
      await s.check('SearchResult');
      await s.back('SearchInput');
      await s.back('Home');
    },
  ],
  [
    'PositionDetail',
    async (s) => {
      const { page } = s;
      // A card's upper part opens the position, its lower part names the company.
      const company = await list(s).getByRole('button').nth(1).getAttribute('aria-label');
      await s.press(list(s).getByRole('button').first(), 'PositionDetail');
      // The heading belongs to the position's text, so the check does not run on a page still
      // without it.
      await s.text('【岗位职责】').waitFor();
      await s.check('PositionDetail');
      await s.press(s.shown(page.getByText(CHAT_ICON, { exact: true })), 'Chatting');
      await s.check('Chatting');
      await s.back('PositionDetail');
      // The name was read from the second button of the list's first card before leaving the list;
      // the position's page has a button of the same name.
      await s.press(s.button(company ?? ''), 'CompanyDetail');
      await s.shown(page.getByTestId('company-home')).waitFor();
      await s.check('CompanyDetail 企业主页');
      await s.press(s.shown(page.getByRole('tab', { name: '在招职位' })));
      await s.check('CompanyDetail 在招职位');
      await s.back('PositionDetail');
      await s.back('Home');
    },
  ],
  [
    'Home 公司',
    async (s) => {
      await s.tab(1);
      await list(s).getByRole('button').first().waitFor();
      await s.check('Home 公司');
      await s.tab(0);
    },
  ],
  [
    'Home 消息',
    async (s) => {
      await s.tab(2);
      // The conversation and the notices waiting from before the login, each with its count.
      await s.shown(s.page.getByRole('button', { name: employerName() })).waitFor();
      await s.shown(s.page.getByLabel(/^\d+条未读$/)).waitFor();
      await s.check('Home 消息');
      await s.press(s.button('求职通知'), 'JobNotices');
      await s
        .shown(s.page.getByRole('button').filter({ hasText: /造价|工程|咨询|经理/ }))
        .waitFor();
      await s.check('JobNotices');
      await s.back('Home');
      await s.tab(0);
    },
  ],
  [
    'Chatting 面试邀请',
    async (s) => {
      const { page } = s;
      await s.tab(2);
      await s.press(s.button(employerName()), 'Chatting');
      const card = s.shown(page.getByTestId('interview-card'));
      await card.getByRole('button', { name: '婉拒', exact: true }).waitFor();
      await s.check('Chatting 面试邀请');
      // The sheet is only looked at: the three windows share the one invitation.
      await s.press(card.getByRole('button', { name: '婉拒', exact: true }));
      const sheet = s.shown(page.getByTestId('decline-sheet'));
      await sheet.waitFor();
      // Only the dialog is checked, since the conversation under it is covered while the sheet is
      // open.
      await s.check('Chatting 婉拒', s.dialog());
      await s.press(sheet.getByRole('button', { name: '取消', exact: true }));
      // The way back lies under the sheet, so the sheet has to be gone from the document first.
      await page.getByTestId('decline-sheet').waitFor({ state: 'detached' });
      await s.back('Home');
      await s.tab(0);
    },
  ],
  [
    'MyBaseInfo',
    async (s) => {
      const { page } = s;
      await s.tab(3);
      await s.text('我的简历').waitFor();
      await s.check('Home 我的');
      await s.press(s.shown(page.getByTestId('profile-avatar')), 'MyBaseInfo');
      await s.check('MyBaseInfo');
      await s.press(s.button('手机'), 'PhoneChange');
      await s.check('PhoneChange');
      // One code a minute to a phone: each size's tour asks for one, one tour at a time.
      await oneAtATime(async () => {
        // The clock belongs to the world all sizes share. Moving it 61 seconds inside the queue
        // puts the previous tour's request more than a minute back; outside it, two tours could
        // move the clock first and then ask within the same minute.
        world.clock.advance(61_000);
        const code = await requestCode(page, world.standIns, DEMO_SEEKER_PHONE);
        const field = s.shown(page.getByPlaceholder('请输入验证码', { exact: true }));
        await typeInto(field, code, 'the code field');
        // Still inside the queue, so the code is used up before the next tour asks for another one
        // to the same phone.
        await s.press('下一步', 'NewPhone');
      });
      // The new number is never entered: the other tours and every fresh login need the seeker's
      // phone as it is.
      await s.check('NewPhone');
      await s.back('PhoneChange');
      await s.back('MyBaseInfo');
      await s.press(s.button('邮箱'), 'EmailChange');
      await s.check('EmailChange');
      await s.back('MyBaseInfo');
      await s.back('Home');
    },
  ],
  [
    'MyResume',
    async (s) => {
      await s.tab(3);
      await s.press('我的简历', 'MyResume');
      await s.page.getByTestId('section:附件上传').waitFor();
      await s.check('MyResume');
      await s.press(s.button('添加工作经历'), 'ChangeResume');
      await s.check('ChangeResume');
      await s.back('MyResume');
      await s.press(s.button('执业资格条目'), 'PersonMutiChose');
      await s.check('PersonMutiChose');
      await s.back('MyResume');
      await s.back('Home');
    },
  ],
  [
    'TextArea',
    async (s) => {
      await s.tab(3);
      await s.press('我的简历', 'MyResume');
      await s.press(s.button('自我评价条目1'), 'TextArea');
      await s.check('TextArea');
      await s.back('MyResume');
      await s.back('Home');
    },
  ],
  [
    'MyResume 选择爱好分类',
    async (s) => {
      await s.tab(3);
      await s.press('我的简历', 'MyResume');
      await s.press(s.button('添加兴趣爱好'));
      await s.text('选择爱好分类').waitFor();
      // The innermost box holding the sheet's title and its options.
      const sheet = s.page
        .locator('div')
        .filter({ has: s.text('选择爱好分类') })
        .filter({ has: s.text('取消') })
        .last();
      // Ancestors come before their descendants in the document, so `last()` above picks the
      // innermost box with both texts and leaves the resume behind it out of the check.
      await s.check('MyResume 选择爱好分类', sheet);
      await s.press('取消');
      // The sheet has to be away before the back button under it is pressed.
      await s.text('选择爱好分类').waitFor({ state: 'hidden' });
      await s.back('Home');
    },
  ],
  [
    'ResumeDetail',
    async (s) => {
      await s.tab(3);
      await s.press('我的简历', 'MyResume');
      await openByOperation(s.page, 'ResumeDetail');
      await waitForRoute(s.page, 'ResumeDetail');
      await s.check('ResumeDetail');
      await s.back('MyResume');
      await s.back('Home');
    },
  ],
  [
    'PersonSingleChose',
    async (s) => {
      const { page } = s;
      await s.tab(3);
      await s.press('我的简历', 'MyResume');
      // The parameters are passed as source text and can therefore hold a function; this callback
      // does nothing with a chosen value.
      await openByOperation(
        page,
        'PersonSingleChose',
        `{ title: '薪资范围', content: '不限', callback: () => undefined }`,
      );
      await waitForRoute(page, 'PersonSingleChose');
      await s.check('PersonSingleChose');
      await s.press(s.shown(page.getByRole('radio', { name: '自定义' })));
      // The custom choice brings up further fields; waiting for one of them makes the second check
      // cover them.
      await s.shown(page.getByPlaceholder('最高薪资')).waitFor();
      await s.check('PersonSingleChose 自定义');
      await s.back('MyResume');
      await s.back('Home');
    },
  ],
  [
    'PositionApply',
    async (s) => {
      await s.tab(3);
      await s.press('全部', 'PositionApply');
      await s.check('PositionApply');
      await s.back('Home');
      await s.press('我的收藏', 'MyFavorite');
      await s.check('MyFavorite');
      await s.back('Home');
    },
  ],
  [
    'Setting',
    async (s) => {
      await s.tab(3);
      await s.press('设置', 'Setting');
      await s.check('Setting');
      await s.press('密码修改', 'PassChange');
      await s.check('PassChange');
      await s.back('Setting');
      await s.press('屏蔽企业', 'BlockedCompanies');
      await s.check('BlockedCompanies');
      await s.back('Setting');
      await s.press('注销账号', 'AccountDelete');
      // Only looked at: deleting the account would take it from the tours at the other sizes and
      // from the steps after this one.
      await s.check('AccountDelete');
      await s.back('Setting');
      await s.back('Home');
    },
  ],
];

/** The demo employer's name, as the seeker's conversation with them is named. */
function employerName(): string {
  // Read from the database when a step runs, so the steps follow the demo data instead of
  // repeating a name from it.
  return findUserByPhone(world.standIns.db, DEMO_EMPLOYER_PHONE)!.name;
}

/** The demo employer's first position as an application record names it. */
function resumePosition(): string {
  // Builds the route parameters as source text. The columns are renamed to the fields of an
  // application record, and the salary is joined in SQL: a low of 10 and a high of 15 give
  // "10K~15K".
  const employer = findUserByPhone(world.standIns.db, DEMO_EMPLOYER_PHONE)!;
  const position = world.standIns.db
    .prepare(
      `SELECT p.name AS job_name, p.address, p.certificate AS register,
         p.description, p.requirement AS positionRequirement,
         p.characteristic AS positionHighlights,
         p.salary_low || 'K~' || p.salary_high || 'K' AS salary, c.name AS com_name
       FROM positions p JOIN companies c ON c.id = p.company_id WHERE c.user_id = ? LIMIT 1`,
    )
    .get(employer.id);
  // JSON is also valid as an object literal, so the row can be set into the text as it is.
  return `{ item: ${JSON.stringify(position)} }`;
}

/**
 * Starts on the first tab of CompanyRoot. The second step presses a card there without choosing a
 * tab; later steps choose the tab they need or open their screen directly.
 */
const EMPLOYER: readonly Step[] = [
  ['CompanyRoot 推荐', (s) => s.check('CompanyRoot 推荐')],
  [
    'CompanySearchResumeDetail',
    async (s) => {
      await s.press(list(s).getByRole('button').first(), 'CompanySearchResumeDetail');
      await s.shown(s.page.getByTestId('resume-body')).waitFor();
      await s.check('CompanySearchResumeDetail');
      await s.back('CompanyRoot');
    },
  ],
  [
    'EditPosition',
    async (s) => {
      await s.tab(1);
      // This label stands on the position cards, so its first appearance shows that the list has
      // its data.
      await list(s).getByText('已投简历', { exact: true }).first().waitFor();
      await s.check('CompanyRoot 所有职位');
      await s.press(list(s).getByRole('button').first(), 'EditPosition');
      await s.check('EditPosition');
      await s.press('预览', 'CompanyPositionDetail');
      await s.check('CompanyPositionDetail');
      await s.back('EditPosition');
      await s.back('CompanyRoot');
      await s.tab(0);
    },
  ],
  [
    'CompanyRoot 发布职位',
    async (s) => {
      const { page } = s;
      await s.tab(1);
      // These two tabs lie inside the second tab of the bar and are found by name, since `tab`
      // counts within the last tab list.
      await s.press(s.shown(page.getByRole('tab', { name: '发布职位' })));
      await s.check('CompanyRoot 发布职位');
      await s.press(s.button('执业资格'), 'MutiChose');
      await s.check('MutiChose');
      await s.back('CompanyRoot');
      await s.press(s.button('薪资范围'), 'SingleChose');
      await s.check('SingleChose');
      await s.press(s.shown(page.getByRole('radio', { name: '自定义' })));
      await s.shown(page.getByPlaceholder('最高薪资')).waitFor();
      await s.check('SingleChose 自定义');
      await s.back('CompanyRoot');
      await s.press(s.button('岗位职责'), 'TextArea');
      await s.check('TextArea 岗位职责');
      await s.back('CompanyRoot');
      // Puts the inner tabs back as they were found before the step leaves for the first tab.
      await s.press(s.shown(page.getByRole('tab', { name: '所有职位' })));
      await s.tab(0);
    },
  ],
  [
    'CompanyRoot 消息',
    async (s) => {
      await s.tab(2);
      await s.check('CompanyRoot 消息');
      await s.tab(0);
    },
  ],
  [
    'CompanyMyBaseInfo',
    async (s) => {
      await s.tab(3);
      await s.text('企业认证').waitFor();
      await s.check('CompanyRoot 我的');
      await s.press(s.shown(s.page.getByTestId('profile-avatar')), 'CompanyMyBaseInfo');
      await s.check('CompanyMyBaseInfo');
      await s.back('CompanyRoot');
      await s.press('企业信息', 'CompanyInfo');
      await s.check('CompanyInfo');
      await s.back('CompanyRoot');
      await s.press('企业认证', 'IdAuthor');
      await s.check('IdAuthor');
      await s.back('CompanyRoot');
      await s.press('设置', 'CompanySetting');
      await s.check('CompanySetting');
      await s.press('注销账号', 'AccountDelete');
      await s.check('AccountDelete 企业');
      await s.back('CompanySetting');
      await s.back('CompanyRoot');
    },
  ],
  [
    'CheckResume',
    async (s) => {
      await s.tab(3);
      await s.press('新简历', 'CheckResume');
      await list(s).getByTestId('pipeline-state').first().waitFor();
      await s.check('CheckResume');
      await s.press(list(s).getByRole('button').first(), 'CompanyResumeDetail');
      await s.shown(s.page.getByTestId('resume-body')).waitFor();
      await s.check('CompanyResumeDetail');
      const { page } = s;
      // A locator finds its element anew at each press, so the same `bar` serves after each dialog
      // has closed.
      const bar = s.shown(page.getByTestId('move-bar'));
      // Each move's question is only looked at and answered 取消: the windows share the resume.
      await s.press(bar.getByRole('button', { name: '移到面试', exact: true }));
      const sheet = s.shown(page.getByTestId('invitation-sheet'));
      // The sheet can be there before its fields are, so the check waits for the place field.
      await sheet.getByRole('textbox', { name: '面试地点', exact: true }).waitFor();
      await s.check('CompanyResumeDetail 面试邀请', s.dialog());
      await s.press(sheet.getByRole('button', { name: '关闭', exact: true }));
      await page.getByTestId('invitation-sheet').waitFor({ state: 'hidden' });
      // The title names the move, 确定录用 for 录用, so the wait cannot be met by the question of the
      // other move.
      for (const move of ['录用', '淘汰']) {
        await s.press(bar.getByRole('button', { name: move, exact: true }));
        const question = s.shown(
          page.getByTestId('statusTitle').filter({ hasText: `确定${move}` }),
        );
        await question.waitFor();
        await s.check(`CompanyResumeDetail ${move}`, s.dialog());
        await s.press(s.button('取消'));
        // A question still closing could take the next press, so the loop goes on only once it is
        // hidden.
        await question.waitFor({ state: 'hidden' });
      }
      await s.back('CheckResume');
      await s.back('CompanyRoot');
    },
  ],
  [
    'CompanyResumePosition',
    async (s) => {
      await openByOperation(s.page, 'CompanyResumePosition', resumePosition());
      await waitForRoute(s.page, 'CompanyResumePosition');
      await s.check('CompanyResumePosition');
      await s.back('CompanyRoot');
    },
  ],
];

/** Before the login: a context without a session, on the login screen. */
async function anonymous(context: BrowserContext, page: Page): Promise<void> {
  await context.clearCookies();
  await page.goto(WEB_URL);
  await waitForRoute(page, 'Login');
}

// The three sizes of one role run side by side, each in a window of its own.
describe(`every screen at ${SIZES.map(label).join(', ')}`, () => {
  // `loggedIn` only builds a function while the table is made; nothing touches the browser until a
  // tour calls it.
  it.each([
    ['before the login', anonymous, ANONYMOUS],
    ['of the seeker', loggedIn(DEMO_SEEKER_PHONE, 'Home'), SEEKER],
    ['of the employer', loggedIn(DEMO_EMPLOYER_PHONE, 'CompanyRoot'), EMPLOYER],
  ] as const)(
    'the screens %s',
    async (_, start, steps) => {
      // `seen` gathers the faults of the whole run. If an earlier test left two, this one starts
      // at 2 and answers only for what its own tours add.
      const before = seen.faults.length;
      await Promise.all(
        SIZES.map(async (size) => {
          // Each size has its own cookies, so clearing them or logging in again in one tour does
          // not log out the others.
          const context = await world.browser.newContext({ viewport: size, locale: 'zh-CN' });
          // Agreed already, as a device after its first start; one step sees the dialog.
          await agreeAhead(context);
          try {
            // The context is bound here, so the tour can repeat the same start on its page after a
            // failed step.
            await tour(size, (page) => start(context, page), context, steps);
          } finally {
            await context.close();
          }
        }),
      );
      // Comparing with an empty list makes a failure print each fault with its view, size and
      // elements.
      expect(seen.faults.slice(before)).toEqual([]);
    },
    300_000,
  );
});
