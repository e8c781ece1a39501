/*
 * Runs the demo employer's and the demo seeker's app against one world: the employer changes
 * something from the My tab, then the result is checked in the database and, for all but the
 * pipeline shortcuts, on the seeker's screens. Small readers fetch the employer's rows afresh at
 * each call, so a test keeps an earlier result when it needs a before and after. They depend on
 * employerId, which a hook fills before the first test. Names are mostly read from the database
 * instead of written down, since a saved change stays there.
 */
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { DEMO_EMPLOYER_PHONE, DEMO_SEEKER_PHONE } from '../server';
import { findUserByPhone } from '../server/accounts/users';
import { statesOfList } from '../server/pipeline/moves';
import { reviewCompany } from '../server/records/companyReview';
import { press, statusMessage } from './support/accountForms';
import { watchRequests } from './support/browse';
import { waitForRoute } from './support/browser';
import {
  chatText,
  conversationRow,
  goBack,
  openTab,
  sendChat,
  sessionsOf,
} from './support/chatScreens';
import { choose, rowValue } from './support/formRows';
import { BUSINESS_URL } from './support/ports';
import { tap, typeInto } from './support/wheel';
import { e2eWorld } from './support/world';

// The demo employer's My tab: the contact person as the seekers meet it in the chat, the
// company as they read it on its page, and the authentication from the form to the mark.

const PICTURE_FIXTURE = join(__dirname, 'fixtures', 'avatar.png');

const world = e2eWorld('demo');
const open = sessionsOf(world);
let employerId: number;

// Looked up in a hook and not while the module loads, and declared below e2eWorld, because hooks
// of one kind run in the order of their declaration and the database has to be there first.
beforeAll(() => {
  employerId = findUserByPhone(world.standIns.db, DEMO_EMPLOYER_PHONE)!.id;
});

/**
 * The columns hold strings, the state of the authentication included: '1' once the form is sent,
 * '2' after an approval and '0' after a refusal. Compare with the quoted form, as a number would
 * never be equal.
 */
interface CompanyRow {
  name: string;
  linkman: string;
  logo: string;
  mun: string;
  content: string;
  auth_status: string;
}

/**
 * Each call runs the query again, so a result kept in a variable is a snapshot from before the
 * next save. The cast hides a missing row: without a company the result is undefined and the first
 * field read throws.
 */
function company(): CompanyRow {
  return world.standIns.db
    .prepare(
      'SELECT name, linkman, logo, mun, content, auth_status FROM companies WHERE user_id = ?',
    )
    .get(employerId) as CompanyRow;
}

/**
 * The contact person as the IM service keeps it, apart from the company row. The avatar here is a
 * full address, whereas the company's logo is a path without the server in front.
 */
function imRecord(): { name: string; avatar: string } {
  return world.standIns.db
    .prepare('SELECT name, avatar FROM im_users WHERE user_id = ?')
    .get(employerId) as { name: string; avatar: string };
}

/**
 * The caption is waited for because choosing the tab does not mean that its content is drawn;
 * callers can press its entries right away.
 */
async function employerOnMyTab(): Promise<Page> {
  const { page } = await open(DEMO_EMPLOYER_PHONE, 'CompanyRoot');
  await openTab(page, 3);
  await page.getByText('企业认证', { exact: true }).waitFor();
  return page;
}

/** Presses the header's "确定", reads the answer and closes the message. */
async function confirm(page: Page, expected: string): Promise<void> {
  // The header's button and the message's button have the same caption, so the order matters:
  // press, read the message, press again to close it. Waiting until the title is hidden keeps the
  // next press of "确定" from meeting a message that is still closing, as when two saves follow each
  // other.
  await press(page, '确定');
  expect(await statusMessage(page)).toBe(expected);
  await press(page, '确定');
  await page.getByTestId('statusTitle').filter({ hasText: expected }).waitFor({ state: 'hidden' });
}

/** Picks the fixture in the file chooser that pressing the labelled button opens. */
async function pickPicture(page: Page, label: string): Promise<void> {
  // The wait for the chooser has to begin before the tap, or the event could pass unheard;
  // Promise.all starts both and takes the chooser from the first.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    tap(page.getByRole('button', { name: label, exact: true }).last()),
  ]);
  await chooser.setFiles(PICTURE_FIXTURE);
}

/** The seeker finds the demo company by its name on the company tab and opens its page. */
async function seekerOnCompanyPage(page: Page): Promise<ReturnType<Page['getByTestId']>> {
  // Read at the time of the call, so the search uses the name the company has now.
  const { name } = company();
  await openTab(page, 1);
  await tap(page.getByRole('search').last());
  await waitForRoute(page, 'SearchInput');
  const field = page.getByPlaceholder(/搜索$/).last();
  await typeInto(field, name);
  await field.press('Enter');
  await waitForRoute(page, 'SearchResult');
  // Lists that are in the document but hidden are left out by :visible. The name may stand on
  // several cards, and the first one will do.
  await tap(
    page
      .locator('[data-testid="paged-list"]:visible')
      .last()
      .getByText(name, { exact: true })
      .first(),
  );
  await waitForRoute(page, 'CompanyDetail');
  // The returned locator limits later checks to the company page, so that the same text on another
  // screen cannot satisfy them. It is resolved at each use, not fixed to this element.
  const home = page.getByTestId('company-home').last();
  await home.getByText(name, { exact: true }).waitFor();
  return home;
}

describe('the contact person', () => {
  it('a new name and photo are what the seeker sees in the chat', async () => {
    const conversationWithSeeker = conversationRow(
      world.standIns.db,
      DEMO_EMPLOYER_PHONE,
      DEMO_SEEKER_PHONE,
    );
    const employer = await employerOnMyTab();
    // Kept before the upload, since the later check can only tell that the address has changed.
    const avatarBefore = imRecord().avatar;
    await tap(employer.getByText(company().linkman, { exact: true }));
    await waitForRoute(employer, 'CompanyMyBaseInfo');
    const name = '钱新联系人';
    await typeInto(employer.getByRole('textbox', { name: '姓名' }), name);
    await typeInto(employer.getByRole('textbox', { name: '职位' }), '招聘总监');
    await pickPicture(employer, '头像');
    await confirm(employer, '保存成功');

    const record = imRecord();
    expect(record.name).toBe(name);
    expect(record.avatar).not.toBe(avatarBefore);
    expect(record.avatar.startsWith(`${BUSINESS_URL}/`)).toBe(true);
    // The My tab reloads when the screen closes.
    await goBack(employer, 'CompanyRoot');
    await employer.getByText(name, { exact: true }).waitFor();
    await employer.getByText('招聘总监', { exact: true }).waitFor();
    await employer
      .locator(`[data-testid="profile-avatar"] img[src="${record.avatar}"]`)
      .last()
      .waitFor();

    // The employer writes in the conversation kept with the demo seeker.
    await openTab(employer, 2);
    await tap(conversationWithSeeker(employer));
    await waitForRoute(employer, 'Chatting');
    const text = '我是新的招聘联系人';
    await sendChat(employer, text);
    await chatText(employer, text).waitFor();

    const { page: seeker } = await open(DEMO_SEEKER_PHONE, 'Home');
    await openTab(seeker, 2);
    // The row is looked for under the new name, so a conversation still showing the old contact
    // person would not be found.
    await tap(seeker.getByRole('button', { name, exact: true }).last());
    await waitForRoute(seeker, 'Chatting');
    await chatText(seeker, text).waitFor();
    await seeker.locator(`[data-testid="GC_WRAPPER"] img[src="${record.avatar}"]`).last().waitFor();
  });
});

describe('the pipeline shortcuts', () => {
  /** How many applications to the demo employer's positions the list of this code holds. */
  function received(code: number): number {
    // A list can cover several application states, and one placeholder cannot hold them all, so
    // they are joined into the query: states 2 and 3 would give IN (2, 3). The values come from
    // statesOfList, not from the page. A code without a list would make join throw.
    const states = statesOfList(code)!.join(', ');
    return (
      world.standIns.db
        .prepare(
          `SELECT COUNT(*) AS n FROM applications a JOIN positions p ON p.id = a.position_id
           JOIN companies c ON c.id = p.company_id WHERE c.user_id = ? AND a.state IN (${states})`,
        )
        .get(employerId) as { n: number }
    ).n;
  }

  it('each opens the received resumes of its state, titled by its caption', async () => {
    const employer = await employerOnMyTab();
    // Pairs each caption with the code of its list. Zero is a code like the others here, so it
    // must not be tested for truth.
    for (const [caption, state] of [
      ['新简历', 1],
      ['有意', 3],
      ['面试', 4],
      ['录用', 5],
      ['淘汰', 0],
    ] as const) {
      await press(employer, caption);
      await waitForRoute(employer, 'CheckResume');
      await employer.getByText(caption, { exact: true }).last().waitFor();
      const list = employer.locator('[data-testid="paged-list"]:visible').last();
      const count = received(state);
      // allInnerTexts() does not wait, so one of the two outcomes has to be on screen first;
      // otherwise a list still loading would be read as empty.
      if (count === 0) await employer.getByText('暂无数据', { exact: true }).last().waitFor();
      else await list.getByTestId('pipeline-state').first().waitFor();
      const labels = await list.getByTestId('pipeline-state').allInnerTexts();
      // Compared as one object so that a failure names the caption it belongs to. Only whether
      // rows are shown is compared with the count, not how many. With a count of 0 both sides read
      // shown: false, others: [].
      expect({
        caption,
        shown: labels.length > 0,
        others: labels.filter((l) => l !== caption),
      }).toEqual({ caption, shown: count > 0, others: [] });
      await goBack(employer, 'CompanyRoot');
    }
  });
});

describe('the company information', () => {
  it('a new introduction, size and logo show on the seeker’s company page', async () => {
    const employer = await employerOnMyTab();
    const before = company();
    await press(employer, '企业信息');
    await waitForRoute(employer, 'CompanyInfo');
    const nameField = employer.getByRole('textbox', { name: '企业名称' });
    // The value of an input is not page text, so a text locator cannot wait for it. The callback
    // runs in the browser and cannot see the test's variables, hence the name is passed as an
    // argument.
    await employer.waitForFunction(
      (expected) =>
        Array.from(document.querySelectorAll('input')).some((input) => input.value === expected),
      before.name,
    );
    expect(await nameField.inputValue()).toBe(before.name);

    await press(employer, '企业介绍');
    await waitForRoute(employer, 'TextArea');
    const introduction = '专注工程咨询二十年。\n欢迎加入我们的团队。';
    await typeInto(employer.getByRole('textbox', { name: '企业介绍' }).last(), introduction);
    await press(employer, '确定');
    await waitForRoute(employer, 'CompanyInfo');

    const shownSize = await rowValue(employer, '企业规模');
    // Picks a size other than the one shown, so that saving really changes the row whatever it
    // held before. This needs at least two different labels in the list.
    const [size] = await choose(employer, '企业规模', (labels) =>
      labels.find((label) => label !== shownSize)!,
    );
    expect(await rowValue(employer, '企业规模')).toBe(size);
    await pickPicture(employer, '企业logo');

    // Both watchers start before the first save and stay on through the second, so their counts
    // cover the two together.
    const logoUploads = watchRequests(employer, 'info', 'upload_logo');
    const qrUploads = watchRequests(employer, 'info', 'upload_qr');
    await confirm(employer, '保存成功');
    const after = company();
    expect(after.content).toBe(introduction);
    // The column is only checked for a change; the wording of the size is checked on the seeker's
    // page.
    expect(after.mun).not.toBe(before.mun);
    expect(after.logo).not.toBe(before.logo);
    // A picture goes up once; the untouched one not at all.
    await confirm(employer, '保存成功');
    // One logo upload after two saves means that the second save sent none, although the picture
    // was still chosen on the form.
    expect({ logo: logoUploads.seen.length, qr: qrUploads.seen.length }).toEqual({
      logo: 1,
      qr: 0,
    });

    const { page: seeker } = await open(DEMO_SEEKER_PHONE, 'Home');
    const home = await seekerOnCompanyPage(seeker);
    // Text matching folds white space, so this does not prove the line break; the comparison with
    // the stored content above does.
    await home.getByText(introduction, { exact: true }).waitFor();
    expect(await home.getByTestId('value:企业规模：').innerText()).toBe(size);
    // The stored path is joined directly to the server's address, so it has to begin with a slash
    // for the image to match.
    await home.locator(`img[src="${BUSINESS_URL}${after.logo}"]`).first().waitFor();
  });
});

describe('the authentication', () => {
  const PENDING = '审核材料已提交';
  const REFUSED = '审核未通过，请仔细核对提交的信息';
  const PASSED = '审核已通过，你现在可以去发布职位啦';
  // A chosen photo is shown from the browser's own copy of the file.
  const CHOSEN_PHOTO = 'img[src^="blob:"], img[src^="data:"]';

  async function openAuthentication(page: Page): Promise<void> {
    await press(page, '企业认证');
    await waitForRoute(page, 'IdAuthor');
  }

  // Expects an empty form on screen and leaves the company under review. It serves both the first
  // application and the one after a refusal.
  async function submitForm(page: Page): Promise<void> {
    await typeInto(page.getByPlaceholder('请输入申请人姓名'), '钱新联系人');
    await pickPicture(page, '手持身份证');
    // pickPicture returns once the file is handed over, not when the app has taken it in. Waiting
    // for the preview makes sure that the message below is about the other photo, which is still
    // absent.
    await page.getByTestId('photo:手持身份证').locator(CHOSEN_PHOTO).waitFor();
    // Two of the three: nothing is sent.
    await press(page, '提交审核');
    expect(await statusMessage(page)).toBe('认证资料不完整');
    await press(page, '确定');
    // Checked as "not under review" and not as one fixed value, because the state before differs:
    // on the second round it is '0' from the refusal.
    expect(company().auth_status).not.toBe('1');

    await pickPicture(page, '营业执照');
    await page.getByTestId('photo:营业执照').locator(CHOSEN_PHOTO).waitFor();
    await press(page, '提交审核');
    // The pending text is waited for before the row is read, since the press returns without
    // waiting for the server's answer to show.
    await page.getByText(PENDING, { exact: true }).waitFor();
    await page.getByText('请耐心等待人工审核', { exact: false }).waitFor();
    expect(await page.getByText('提交审核', { exact: true }).count()).toBe(0);
    expect(company().auth_status).toBe('1');
  }

  /** Back to the My tab and into the authentication again, which loads the state afresh. */
  async function reopen(page: Page, shown: string): Promise<void> {
    await goBack(page, 'CompanyRoot');
    await openAuthentication(page);
    await page.getByText(shown, { exact: true }).waitFor();
  }

  // Takes the decision directly on the database, without any screen, so an open page does not
  // learn of it by itself; the employer's has to be reopened. The result is checked here so that a
  // decision that did not take effect fails at once.
  function review(decision: 'approve' | 'refuse'): void {
    expect(reviewCompany(world.standIns.db, DEMO_EMPLOYER_PHONE, decision, Date.now())).toEqual({
      done: true,
      status: decision === 'approve' ? '2' : '0',
    });
  }

  // The stored state goes '1', '0', '1', '2'. The mark is looked for at the first '1', where it
  // must be absent, and at '2', where it must show.
  it('goes under review, is refused, is sent again and passes; then the seeker sees the mark', async () => {
    const employer = await employerOnMyTab();
    await openAuthentication(employer);
    await employer.getByText('【申请人姓名】', { exact: true }).waitFor();
    await submitForm(employer);

    const { page: seeker } = await open(DEMO_SEEKER_PHONE, 'Home');
    const pendingHome = await seekerOnCompanyPage(seeker);
    expect(await pendingHome.getByTestId('verified-mark').count()).toBe(0);
    // Back to the results, so that the company can be opened a second time after the approval and
    // its page loads the new state.
    await goBack(seeker, 'SearchResult');

    review('refuse');
    await reopen(employer, REFUSED);
    await press(employer, '重新审核');
    await employer.getByPlaceholder('请输入申请人姓名').waitFor();
    await submitForm(employer);

    review('approve');
    await reopen(employer, PASSED);
    expect(await employer.getByText('提交审核', { exact: true }).count()).toBe(0);

    await tap(
      seeker
        .locator('[data-testid="paged-list"]:visible')
        .last()
        .getByText(company().name, { exact: true })
        .first(),
    );
    await waitForRoute(seeker, 'CompanyDetail');
    await seeker.getByTestId('company-home').last().getByTestId('verified-mark').waitFor();

    // The detail of one of its positions, found by the position search, carries it too.
    const { name: companyName } = company();
    // The order by id makes the choice the same on each run over the same data.
    const { name: positionName } = world.standIns.db
      .prepare(
        `SELECT p.name FROM positions p JOIN companies c ON c.id = p.company_id
         WHERE c.user_id = ? AND p.state = 0 ORDER BY p.id LIMIT 1`,
      )
      .get(employerId) as { name: string };
    // Reloading drops the screens opened so far and starts again from Home, so the search below
    // does not meet the earlier result list.
    await seeker.reload();
    await waitForRoute(seeker, 'Home');
    await tap(seeker.getByRole('search').first());
    await waitForRoute(seeker, 'SearchInput');
    const field = seeker.getByPlaceholder(/搜索$/).last();
    await typeInto(field, positionName);
    await field.press('Enter');
    await waitForRoute(seeker, 'SearchResult');
    // A card is the position's button over its company's; the innermost box holding both.
    const card = seeker
      .locator('[data-testid="paged-list"]:visible')
      .last()
      .locator('div')
      .filter({ has: seeker.getByRole('button', { name: companyName, exact: true }) })
      .filter({ has: seeker.getByRole('button', { name: positionName, exact: true }) })
      .last();
    await tap(card.getByRole('button', { name: positionName, exact: true }));
    await waitForRoute(seeker, 'PositionDetail');
    await seeker.getByText(companyName, { exact: true }).last().waitFor();
    await seeker.getByTestId('verified-mark').last().waitFor();
  });
});
