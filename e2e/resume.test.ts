/*
 * Drives the resume screens in a browser and checks the outcome in three places: the text on the
 * screen, the form fields of a request as it leaves the page, and rows read straight from the
 * world's database. Each test runs inside withPage, which hands it a page, fails it on collected
 * page errors and closes its context. One world serves the whole file, so the tests that add
 * pictures count what is there first and wait for one more. A save follows one rhythm: act,
 * confirm the status modal, then wait for the route or the text that the save brings.
 */
import { join } from 'node:path';

import type { Page, Request } from 'playwright-core';

import { DEMO_SEEKER_PHONE } from '../server';
import { findUserByPhone } from '../server/accounts/users';
import {
  answerAfter,
  loginByPassword,
  press,
  register,
  statusMessage,
} from './support/accountForms';
import { seekerAtHome, visibleList } from './support/browse';
import { openPage, waitForRoute } from './support/browser';
import { choose } from './support/formRows';
import { WEB_URL } from './support/ports';
import { atRest, tap, typeInto } from './support/wheel';
import { e2eWorld } from './support/world';

// The seeker's resume against the demo world: a new seeker's way from a refused application
// to a base section and back, and the demo seeker's sections, choices and uploads.

const PICTURE_FIXTURE = join(__dirname, 'fixtures', 'avatar.png');
/**
 * The video comes from the seed's own assets, so moving or renaming it there breaks the upload
 * test here.
 */
const VIDEO_FIXTURE = join(__dirname, '..', 'server', 'seed', 'assets', 'demo.mp4');

const world = e2eWorld('demo');

/** The text fields of a multipart request body, by name. */
function formFields(request: Request): Record<string, string> {
  // UTF-8 decoding keeps Chinese values comparable. A request without a body becomes an empty
  // string and yields no fields.
  const body = request.postDataBuffer()?.toString('utf8') ?? '';
  const fields: Record<string, string> = {};
  // A part matches only when its name is followed at once by the blank line, so a file part, with
  // its filename and Content-Type, is passed over. For example, name="work_id", a blank line and 7
  // give work_id: '7'. An empty value is kept as '', a value holding a line break does not match,
  // and of two parts with one name the last wins.
  for (const [, name = '', value = ''] of body.matchAll(/name="([^"]+)"\r\n\r\n([^\r]*)\r\n/g)) {
    fields[name] = value;
  }
  return fields;
}

/** The next request to a business endpoint (its `act`), as it leaves the page. */
function nextRequest(page: Page, act: string): Promise<Request> {
  // Only requests sent after this call are seen, so callers start it in the same Promise.all as
  // the press, listed before it.
  return page.waitForRequest((request) => new URL(request.url()).searchParams.get('act') === act);
}

/**
 * The message is checked before "确定" closes the modal. A string must equal the whole message, a
 * RegExp need only match: /\S/ accepts any text that is not blank.
 */
async function confirmStatus(page: Page, expected: string | RegExp): Promise<void> {
  const message = await statusMessage(page);
  if (typeof expected === 'string') expect(message).toBe(expected);
  else expect(message).toMatch(expected);
  await press(page, '确定');
}

/** "删除" of the section editor asks first; "确定" sends it. */
async function confirmDelete(page: Page, section: string): Promise<void> {
  // Waiting for this section's own question ensures that the "确定" below answers it and not some
  // earlier modal.
  await page
    .getByTestId('statusTitle')
    .filter({ hasText: `确定删除这条${section}？` })
    .last()
    .waitFor();
  // This press sends the request, so a caller that wants to inspect the deletion starts
  // nextRequest before calling confirmDelete.
  await press(page, '确定');
}

/** The answer to the deletion, once the question has gone: confirmed. */
async function confirmDeleted(page: Page, section: string): Promise<void> {
  // The wording of the answer is left open. That the entry is really gone is shown by the callers,
  // which wait for the screen to change.
  expect(await answerAfter(page, `确定删除这条${section}？`)).toMatch(/\S/);
  await press(page, '确定');
}

/**
 * Needs a screen that shows the tab bar. It returns only once a section card is drawn, because the
 * tests go on to count rows, and count() does not wait.
 */
async function openMyResume(page: Page): Promise<void> {
  await tap(page.getByRole('tab').nth(3));
  await tap(page.getByText('我的简历', { exact: true }));
  await waitForRoute(page, 'MyResume');
  await page.getByTestId('section:附件上传').waitFor();
}

/**
 * The locator is looked up afresh at each use, so a card taken before a save still works after the
 * sections are redrawn. If several elements carry the id, the last one counts.
 */
function card(page: Page, title: string) {
  return page.getByTestId(`section:${title}`).last();
}

/**
 * Both the user and the resume must exist already: an unknown phone, or a user without a resume,
 * throws here instead of giving a default.
 */
function resumeOf(phone: string): number {
  const user = findUserByPhone(world.standIns.db, phone)!;
  return (
    world.standIns.db.prepare('SELECT id FROM resumes WHERE user_id = ?').get(user.id) as {
      id: number;
    }
  ).id;
}

/**
 * Gives a test its page and guarantees the clean-up.
 */
async function withPage(run: (page: Page) => Promise<void>): Promise<void> {
  const { page, context, errors } = await openPage(world.browser);
  try {
    await run(page);
    // Reached only when the steps have passed, so a failing step reports its own error and not the
    // page errors it may have caused.
    expect(errors).toEqual([]);
  } finally {
    // Runs after a failure too, so no context stays open for the next test.
    await context.close();
  }
}

describe('a new seeker', () => {
  it('is sent from a refused application to My Resume, writes the base section and a text hobby, and applies', () =>
    withPage(async (page) => {
      // A freshly registered account has no base section yet, which is what gets its first
      // application refused.
      const account = { phone: '13700000077', password: 'abc123' };
      await page.goto(WEB_URL);
      await waitForRoute(page, 'Login');
      await register(page, world.standIns, account);
      await loginByPassword(page, account.phone, account.password);
      await waitForRoute(page, 'Home');

      await tap(visibleList(page).getByRole('button').first());
      await waitForRoute(page, 'PositionDetail');
      await press(page, '投递简历');
      // Answers the question raised by "投递简历". The refusal comes in a further modal, whose own
      // "确定" leads to My Resume.
      await press(page, '确定');
      // Anchored at the end only, so whatever reason precedes the question is accepted.
      await confirmStatus(page, /确定前往编辑简历？$/);
      await waitForRoute(page, 'MyResume');

      await tap(page.getByRole('button', { name: '添加基本信息' }));
      await waitForRoute(page, 'ChangeResume');
      await typeInto(page.getByRole('textbox', { name: '毕业学校' }), '南开大学');
      // Takes 本科 if the wheel offers it, otherwise the second label.
      await choose(page, '最高学历', (labels) => (labels.includes('本科') ? '本科' : labels[1]));
      await press(page, '添加');
      await confirmStatus(page, /\S/);
      await waitForRoute(page, 'MyResume');
      await card(page, '基本信息').getByText('毕业学校：南开大学').waitFor();
      // The base section can be added only once. count() does not wait, so this has to follow the
      // wait for the saved school.
      expect(await page.getByRole('button', { name: '添加基本信息' }).count()).toBe(0);

      // A text hobby, after which the sheet offers only pictures and videos.
      await tap(page.getByRole('button', { name: '添加兴趣爱好' }));
      await page.getByText('选择爱好分类', { exact: true }).waitFor();
      await press(page, '文字');
      await waitForRoute(page, 'TextArea');
      // The spaces around the word are deliberate: the card must show it directly after "文字：", so
      // the leading one may not survive.
      await typeInto(page.getByRole('textbox', { name: '兴趣爱好' }), ' 围棋 ');
      await press(page, '确定');
      await confirmStatus(page, /\S/);
      await card(page, '兴趣爱好').getByText('文字：围棋').waitFor();
      await tap(page.getByRole('button', { name: '添加兴趣爱好' }));
      await page.getByText('选择爱好分类', { exact: true }).waitFor();
      // The exact match matters, since the card's own "文字：围棋" would otherwise be counted.
      expect(await page.getByText('文字', { exact: true }).count()).toBe(0);
      await press(page, '取消');
      // The sheet must have left the screen before "返回" is pressed.
      await page.getByText('选择爱好分类', { exact: true }).waitFor({ state: 'detached' });

      await press(page, '返回');
      await waitForRoute(page, 'PositionDetail');
      await press(page, '投递简历');
      await press(page, '确定');
      await page.getByText('简历投递成功', { exact: true }).waitFor();
      const applied = world.standIns.db
        .prepare('SELECT COUNT(*) AS n FROM applications WHERE resume_id = ?')
        .get(resumeOf(account.phone)) as { n: number };
      // One row in all: the refused attempt stored nothing and the second stored a single
      // application.
      expect(applied.n).toBe(1);
    }));
});

describe('the demo seeker', () => {
  it('adds a work period, changes only its company name, and deletes it', () =>
    withPage(async (page) => {
      await seekerAtHome(page);
      await openMyResume(page);

      await tap(page.getByRole('button', { name: '添加工作经历' }));
      await waitForRoute(page, 'ChangeResume');
      // Takes the label after the middle one, held to the last: of 5 labels, middle 2 gives index
      // 3 and middle 4 stays at 4. The chosen labels are kept to build the text expected on the
      // card.
      const start = await choose(
        page,
        '起始时间',
        (labels, middle) => labels[Math.min(middle + 1, labels.length - 1)],
      );
      // A year, not "至今": the wheels must have two labels to turn between.
      await choose(page, '结束时间', (labels) => labels[1]);
      await typeInto(page.getByRole('textbox', { name: '公司名称' }), '海河测试公司');
      await typeInto(page.getByRole('textbox', { name: '所在职位' }), '测试员');
      await press(page, '添加');
      await confirmStatus(page, /\S/);
      await waitForRoute(page, 'MyResume');
      const entry = card(page, '工作经历')
        .getByRole('button')
        .filter({ hasText: '公司名称：海河测试公司' });
      // The chosen labels are joined by a space, so 'A' and 'B' are expected as "起始时间：A B".
      await entry.getByText(`起始时间：${start.join(' ')}`).waitFor();

      await tap(entry);
      await waitForRoute(page, 'ChangeResume');
      await typeInto(page.getByRole('textbox', { name: '公司名称' }), '海河咨询公司');
      // The wait stands first in the array and so has begun before the press sends anything.
      const [save] = await Promise.all([nextRequest(page, 'workInfoSave'), press(page, '更新')]);
      // Fields sent empty are dropped, leaving those that carry a value: the entry's id and the
      // one changed field.
      const sent = Object.entries(formFields(save)).filter(([, value]) => value !== '');
      expect(sent.map(([name]) => name).sort()).toEqual(['work_id', 'work_name']);
      expect(Object.fromEntries(sent).work_name).toBe('海河咨询公司');
      await confirmStatus(page, /\S/);
      await waitForRoute(page, 'MyResume');

      // The earlier locator filters on the old company name and finds nothing after the change, so
      // the entry is looked up by its new one.
      const changed = card(page, '工作经历')
        .getByRole('button')
        .filter({ hasText: '公司名称：海河咨询公司' });
      await tap(changed);
      await waitForRoute(page, 'ChangeResume');
      await press(page, '删除');
      await confirmDelete(page, '工作经历');
      await confirmDeleted(page, '工作经历');
      await waitForRoute(page, 'MyResume');
      await page.getByText('公司名称：海河咨询公司').waitFor({ state: 'detached' });
    }));

  it('offers no second text hobby, uploads a picture hobby and opens it in the viewer', () =>
    withPage(async (page) => {
      await seekerAtHome(page);
      await openMyResume(page);
      const hobbies = card(page, '兴趣爱好');
      // The demo seeker must already have a text hobby: that is why the sheet below does not offer
      // "文字".
      await hobbies.getByText(/^文字：/).waitFor();
      // Read before the upload. nth() counts from zero, so with 2 pictures here nth(2) below
      // appears only when a third is drawn.
      const pictures = await hobbies.getByText(/^图片：/).count();

      await tap(page.getByRole('button', { name: '添加兴趣爱好' }));
      await page.getByText('选择爱好分类', { exact: true }).waitFor();
      expect(await page.getByText('文字', { exact: true }).count()).toBe(0);
      // The chooser event is awaited from before the press, as it would be missed if it fired
      // first.
      const [chooser] = await Promise.all([page.waitForEvent('filechooser'), press(page, '图片')]);
      await chooser.setFiles(PICTURE_FIXTURE);
      await confirmStatus(page, '上传成功');
      await hobbies
        .getByText(/^图片：/)
        .nth(pictures)
        .waitFor();

      await tap(
        hobbies
          .getByRole('button')
          .filter({ hasText: /^图片：/ })
          .last(),
      );
      await waitForRoute(page, 'ChangeResume');
      await press(page, '预览');
      await page.getByTestId('media-picture').waitFor();
    }));

  it('adds an education entry and changes the certificates, job category and self-assessment', () =>
    withPage(async (page) => {
      await seekerAtHome(page);
      await openMyResume(page);
      const resumeId = resumeOf(DEMO_SEEKER_PHONE);

      await tap(page.getByRole('button', { name: '添加教育经历' }));
      await waitForRoute(page, 'ChangeResume');
      await typeInto(page.getByRole('textbox', { name: '学校名称' }), '河北工业大学');
      await choose(page, '学历层次', (labels) => (labels.includes('硕士') ? '硕士' : labels[1]));
      await press(page, '添加');
      await confirmStatus(page, /\S/);
      await card(page, '教育经历').getByText('学校名称：河北工业大学').waitFor();

      // Queries the table again at each call, so the same function gives the state before and
      // after the save.
      const certificates = () =>
        (
          world.standIns.db
            .prepare('SELECT name FROM resume_certificates WHERE resume_id = ? ORDER BY id')
            .all(resumeId) as { name: string }[]
        ).map((row) => row.name);
      const before = certificates();
      await tap(page.getByRole('button', { name: '执业资格条目' }));
      await waitForRoute(page, 'PersonMutiChose');
      await tap(page.getByRole('checkbox', { name: '招标代理员' }));
      await press(page, '确定');
      await confirmStatus(page, /\S/);
      // The tap toggles the certificate, so the expected state is the opposite of the earlier one,
      // whether or not the seed has it.
      expect(certificates().includes('招标代理员')).toBe(!before.includes('招标代理员'));

      await tap(page.getByRole('button', { name: '职位类别条目1' }));
      await page.getByTestId('wheel-picker').waitFor();
      // The picker is confirmed without turning a wheel, so the request carries the choice it
      // opened with.
      const [jobSort] = await Promise.all([
        nextRequest(page, 'jobSortSave'),
        tap(page.getByTestId('wheel-picker').getByText('确定', { exact: true })),
      ]);
      const ids = formFields(jobSort);
      // Keys keep the order in which the fields stand in the body, so this fixes their order as
      // well as their names.
      expect(Object.keys(ids)).toEqual(['hy', 'job_son', 'job_classid']);
      expect(Object.values(ids).every((id) => id !== '')).toBe(true);
      await confirmStatus(page, /\S/);

      await tap(page.getByRole('button', { name: '自我评价条目1' }));
      await waitForRoute(page, 'TextArea');
      await typeInto(page.getByRole('textbox', { name: '自我评价' }), '  认真负责，乐于学习。 ');
      await press(page, '确定');
      await confirmStatus(page, /\S/);
      await card(page, '自我评价').getByText('认真负责，乐于学习。', { exact: true }).waitFor();
    }));

  it('uploads an attachment, and replaces the self-introduction video showing the progress, then deletes it', () =>
    withPage(async (page) => {
      await seekerAtHome(page);
      await openMyResume(page);
      const annexes = card(page, '附件上传');
      const count = await annexes
        .getByRole('button')
        .filter({ hasText: /^图片：/ })
        .count();
      // The browser's chooser lets any file through: one that is no picture is refused as such.
      const [document] = await Promise.all([
        page.waitForEvent('filechooser'),
        tap(page.getByRole('button', { name: '添加附件上传' })),
      ]);
      // The file is made in memory; its name, type and first bytes all say PDF.
      await document.setFiles({
        name: 'cv.pdf',
        mimeType: 'application/pdf',
        buffer: Buffer.from('%PDF-1.4\n'),
      });
      await confirmStatus(page, '只能上传图片文件');

      const [picture] = await Promise.all([
        page.waitForEvent('filechooser'),
        tap(page.getByRole('button', { name: '添加附件上传' })),
      ]);
      await picture.setFiles(PICTURE_FIXTURE);
      await confirmStatus(page, '上传成功');
      await annexes
        .getByRole('button')
        .filter({ hasText: /^图片：/ })
        .nth(count)
        .waitFor();
      // The upload's reload redraws the sections: press once the screen has settled.
      await atRest(page);

      await tap(page.getByRole('button', { name: '自我介绍视频条目1' }));
      await waitForRoute(page, 'ChangeResume');
      await press(page, '删除');
      const [removal] = await Promise.all([
        nextRequest(page, 'selfIntroSave'),
        confirmDelete(page, '自我介绍视频'),
      ]);
      // The deletion carries this single text field. A file part would not show up here, because
      // formFields passes over it.
      expect(formFields(removal)).toEqual({ e: '占位符' });
      await confirmDeleted(page, '自我介绍视频');
      await waitForRoute(page, 'MyResume');
      const add = page.getByRole('button', { name: '添加自我介绍视频' });
      // The button is back only when the section is empty, and the upload below starts from it.
      await add.waitFor();

      // The page hears the answer a moment late, so that the share sent stays on screen.
      await page.evaluate(`(() => {
        const send = XMLHttpRequest.prototype.send;
        XMLHttpRequest.prototype.send = function (body) {
          const heard = this.onload;
          if (heard) this.onload = (event) => setTimeout(() => heard.call(this, event), 1500);
          return send.call(this, body);
        };
      })()`);
      // The delay stays in place for the rest of the test, so later answers heard through onload
      // come 1500 ms late too.
      const [video] = await Promise.all([page.waitForEvent('filechooser'), tap(add)]);
      await video.setFiles(VIDEO_FIXTURE);
      // The percentage is on screen only while the upload runs, so it must be caught before the
      // status is confirmed.
      await page.getByText(/^上传中 \d+%$/).waitFor();
      await confirmStatus(page, '上传成功');
      await card(page, '自我介绍视频')
        .getByText(/^视频：/)
        .waitFor();
      // With a video present the section takes no second one.
      await add.waitFor({ state: 'detached' });

      // The video just sent is deleted the same way, and the section is open to a new one.
      await tap(page.getByRole('button', { name: '自我介绍视频条目1' }));
      await waitForRoute(page, 'ChangeResume');
      await press(page, '删除');
      await confirmDelete(page, '自我介绍视频');
      await confirmDeleted(page, '自我介绍视频');
      await waitForRoute(page, 'MyResume');
      // The same locator finds the button drawn anew after the second deletion.
      await add.waitFor();
      await card(page, '自我介绍视频')
        .getByText(/^视频：/)
        .waitFor({ state: 'detached' });
    }));
});
