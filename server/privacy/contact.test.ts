/*
 * Runs the mask functions on plain strings, then drives one started server through devices and
 * chat sockets to compare what different employers read of the same seekers. The setup hook
 * registers two seekers with identical details and one employer per authentication state, and
 * leaves them in shared tables that the later tests index. A helper gathers the contact from the
 * lists, the opened resume and the chat's online list, so that one expectation covers them
 * together. The blocking test makes its own seeker and employers, because it changes what a
 * company can see and the shared accounts must stay as the setup left them.
 */
import type { Socket } from 'socket.io-client';

import type { StandIns } from '../index';
import { reviewCompany } from '../records/companyReview';
import { encodePng } from '../seed/png';
import { Device, emitAck, registerAndLogin } from '../testing/client';
import { publish } from '../testing/positions';
import { present } from '../testing/present';
import { startTestStandIns } from '../testing/standIns';
import { maskBirthday, maskEmail, maskName, maskPhone } from './contact';

// What an employer reads of a seeker's contact, in every view that shows it: in full for a
// company that passed the authentication and for a seeker who applied to the company; masked
// for every other company, including one that moved the seeker into its pipeline unasked.

describe('the masks', () => {
  // Gives the functions one shape, text in and text out, so a table row can pick one by key. The
  // three name entries differ only in the sex code they fix: 152 ends in 先生, 153 in 女士, and an
  // empty code in both.
  const mask = {
    phone: (text: string) => maskPhone(text),
    email: (text: string) => maskEmail(text),
    birthday: (text: string) => maskBirthday(text),
    male: (text: string) => maskName(text, '152'),
    female: (text: string) => maskName(text, '153'),
    unknown: (text: string) => maskName(text, ''),
  };
  it.each<[keyof typeof mask, string, string]>([
    ['phone', '13800000001', '138****0001'],
    ['phone', '', ''],
    ['phone', '12345', '****'],
    ['email', 'liming@qq.com', 'l***@qq.com'],
    ['email', 'a.b@x@y.com', 'a***@y.com'],
    ['email', 'nobody', '***'],
    ['email', '', ''],
    ['male', '王小明', '王先生'],
    ['female', '李丽', '李女士'],
    ['unknown', ' 赵六', '赵先生/女士'],
    ['male', '', ''],
    ['birthday', '1990年 5月', '1990年'],
    ['birthday', '', ''],
    ['birthday', '五月', '****'],
  ])('%s "%s" → "%s"', (kind, text, expected) => expect(mask[kind](text)).toBe(expected));
});

type Entry = { key: string; value: string }[];
interface Detail {
  all: { title: string; contents: Entry[] }[];
  chat: { name: string };
  contact_masked?: string;
}

/**
 * Both seekers get exactly these details, so a search by this name or school can return either;
 * code that wants one of them has to match on an id.
 */
const SEEKER = { name: '林晓红', sex: '153', email: 'linxh@qq.com', birthday: '1990年 5月' };
/**
 * A tiny image that serves as both uploaded files; the 12 bytes are three for each of its 2×2
 * pixels.
 */
const png = { bytes: encodePng(2, 2, Buffer.alloc(12, 9)), name: 'a.png' };

let standIns: StandIns;
/**
 * Raised before each use, so the first account gets 13300000001 and no two accounts made through
 * the helper share a phone, which the database lookups below rely on.
 */
let nextPhone = 13300000000;
/**
 * Empty until the setup hook fills both keys; the cast hides that from the type checker, so
 * nothing may read it while the tests are still being declared.
 */
const seekers: Record<
  'applied' | 'unasked',
  { device: Device; phone: string; eid: string; userId: number }
> = {} as never;
/**
 * Kept open for the whole run, since the online list is read by tests long after the setup; the
 * teardown closes them.
 */
const sockets: Socket[] = [];
const employers: Record<string, Device> = {};

/**
 * How far the company got: never means no papers were uploaded, pending means uploaded but
 * undecided, and the other two are decisions on an upload.
 */
type AuthState = 'approved' | 'pending' | 'refused' | 'never';

async function account(kind: 'seeker' | 'employer'): Promise<{ device: Device; phone: string }> {
  const device = new Device(standIns);
  const phone = String((nextPhone += 1));
  await registerAndLogin(device, phone, kind);
  return { device, phone };
}

/**
 * Builds an employer with a published position in the wanted state, going only as many steps as
 * the state needs: an upload for all but never, then a decision for approved and refused. The
 * company id is returned as text because the requests send it that way.
 */
async function employerIn(
  state: AuthState,
): Promise<{ device: Device; positionId: string; companyId: string }> {
  const { device, phone } = await account('employer');
  const positionId = await publish(device);
  if (state !== 'never') {
    const sent = await device.post(
      'c=info&act=upload_identify',
      { name: '赵经理' },
      { card: png, yyzz: png },
    );
    expect(sent.status).toBe('200');
  }
  if (state === 'approved' || state === 'refused') {
    // Decides directly on the database, finding the company by the employer's phone; it comes
    // after the upload so that there is something to decide.
    const decided = reviewCompany(
      standIns.db,
      phone,
      state === 'approved' ? 'approve' : 'refuse',
      1,
    );
    expect(decided.done).toBe(true);
  }
  const company = standIns.db
    .prepare('SELECT c.id FROM companies c JOIN users u ON u.id = c.user_id WHERE u.phone = ?')
    .get(phone) as { id: number };
  return { device, positionId, companyId: String(company.id) };
}

// Seekers come first, because each employer made afterwards receives an application from one and
// moves the other by resume id.
beforeAll(async () => {
  standIns = await startTestStandIns();
  for (const which of ['applied', 'unasked'] as const) {
    const { device, phone } = await account('seeker');
    await device.post('c=info&act=perInfoSave', {
      name: SEEKER.name,
      sex: SEEKER.sex,
      birthday: SEEKER.birthday,
    });
    await device.post('c=email&act=save_email', { email: SEEKER.email });
    await device.post('c=info&act=baseInfoSave', { base_school: '同济大学' });
    // The resume is looked up only after the saves above, and its id is what employers later pass
    // as eid.
    const resume = standIns.db
      .prepare(
        'SELECT r.id, r.user_id FROM resumes r JOIN users u ON u.id = r.user_id WHERE u.phone = ?',
      )
      .get(phone) as { id: number; user_id: number };
    seekers[which] = { device, phone, eid: String(resume.id), userId: resume.user_id };
    // Online in the chat under the name, as the app announces itself.
    await device.im('POST', '/v1/user', { name: SEEKER.name, avatar: '' });
    const socket = await device.connect(true);
    sockets.push(socket);
    // Waiting for the acknowledgement makes sure the seeker is listed as online before any test
    // reads the list.
    await emitAck(socket, 'user:online', { userId: resume.user_id });
  }
  for (const state of ['approved', 'pending', 'refused', 'never'] as const) {
    const { device, positionId } = await employerIn(state);
    employers[state] = device;
    // The same seeker applies to all four employers, so the results for that seeker differ only by
    // the company's state.
    const applied = await seekers.applied.device.post('c=recommend&act=jobDelivery', {
      id: positionId,
    });
    expect(applied.status).toBe('200');
    // Moving a talent in unasked does not make the contact the employer's.
    const moved = await device.get('c=resume&act=change', {
      status: '3',
      eid: seekers.unasked.eid,
      job_id: positionId,
    });
    expect(moved.status).toBe('200');
  }
});
afterAll(async () => {
  // Clients leave before the server they are connected to is closed.
  for (const socket of sockets) socket.disconnect();
  await standIns.close();
});

/** The seeker's name in the chat's list of who is online, as `viewer` reads it. */
async function onlineName(viewer: Device, which: 'applied' | 'unasked') {
  const list = await viewer.im('GET', '/v1/user/online/list');
  const online = list.data as { userId: number; name: string }[];
  // Undefined when the viewer is not shown the seeker at all, which differs from being shown a
  // masked name.
  return online.find((r) => r.userId === seekers[which].userId)?.name;
}

/** The seeker's name, phone, e-mail and birthday in each view the employer has of the seeker. */
async function views(employer: Device, which: 'applied' | 'unasked') {
  const { eid, phone } = seekers[which];
  const recommended = await employer.get('', { start: '0', count: '6' });
  // Searches by school, not by name: a company that reads masked names finds nobody by the full
  // name, so a name search would leave this view empty.
  const searched = await employer.get('c=search', { title: '同济', start: '0', count: '6' });
  // New applications are listed under 1; the one moved in unasked is at 有意 (3).
  const received = await employer.get('c=resume&act=index', {
    status: which === 'applied' ? '1' : '3',
  });
  const detail = (await employer.get('c=resume&act=check', { eid })).ret as Detail;
  // Picks the row by resume id, since both seekers have the same name and school and can stand in
  // one list.
  const nameIn = (reply: { ret: unknown }) =>
    (reply.ret as { row: { eid: string; uname: string }[] }).row.find((r) => r.eid === eid)?.uname;
  const base = detail.all.find((s) => s.title === '基本信息')!.contents[0];
  const value = (key: string) => base?.find((item) => item.key === key)?.value;
  return {
    lists: [nameIn(recommended), nameIn(searched), nameIn(received)],
    resume: [
      value('姓名'),
      value('手机'),
      value('邮箱'),
      value('出生年月'),
      detail.chat.name,
      await onlineName(employer, which),
    ],
    masked: detail.contact_masked,
    phone,
  };
}

describe('the contact an employer reads', () => {
  const FULL = 'full';
  const MASKED = 'masked';
  // Masking is expected in just three of the eight pairs: the company is not approved and the
  // seeker did not apply. Either condition alone is enough for the full contact.
  it.each<[AuthState, 'applied' | 'unasked', typeof FULL | typeof MASKED]>([
    ['approved', 'applied', FULL],
    ['approved', 'unasked', FULL],
    ['pending', 'applied', FULL],
    ['pending', 'unasked', MASKED],
    ['refused', 'applied', FULL],
    ['refused', 'unasked', MASKED],
    ['never', 'applied', FULL],
    ['never', 'unasked', MASKED],
  ])('a company %s, a seeker %s: %s', async (state, which, expected) => {
    const seen = await views(present(employers[state], state), which);
    if (expected === FULL) {
      expect(seen.lists).toEqual([SEEKER.name, SEEKER.name, SEEKER.name]);
      // Same order as the resume array built by the helper: name, phone, e-mail, birthday, then
      // the chat name and the online name.
      expect(seen.resume).toEqual([
        SEEKER.name,
        seen.phone,
        SEEKER.email,
        SEEKER.birthday,
        SEEKER.name,
        SEEKER.name,
      ]);
      expect(seen.masked).toBe('0');
    } else {
      // Works out the expected mask from the seeker's own number: 13300000002 becomes 133****0002.
      const phone = `${seen.phone.slice(0, 3)}****${seen.phone.slice(-4)}`;
      expect(seen.lists).toEqual(['林女士', '林女士', '林女士']);
      expect(seen.resume).toEqual(['林女士', phone, 'l***@qq.com', '1990年', '林女士', '林女士']);
      expect(seen.masked).toBe('1');
    }
  });
});

describe('the chat’s list of who is online', () => {
  it('shows a seeker to themselves and to the employers that may find them, never to other seekers', async () => {
    const other = (await account('seeker')).device;
    expect(await onlineName(other, 'unasked')).toBeUndefined();
    expect(await onlineName(seekers.unasked.device, 'unasked')).toBe(SEEKER.name);
    // A seeker with no resume to find is shown to no employer.
    const bare = await account('seeker');
    // This account announces itself like the others but saves no resume details, so its absence
    // below comes from that and not from being offline.
    await bare.device.im('POST', '/v1/user', { name: '无简历', avatar: '' });
    const socket = await bare.device.connect(true);
    sockets.push(socket);
    const userId = (
      standIns.db.prepare('SELECT id FROM users WHERE phone = ?').get(bare.phone) as { id: number }
    ).id;
    await emitAck(socket, 'user:online', { userId });
    const list = await employers.approved!.im('GET', '/v1/user/online/list');
    const ids = (list.data as { userId: number }[]).map((r) => r.userId);
    // Shows the list does hold a seeker, so the next expectation cannot pass merely because the
    // list is empty.
    expect(ids).toContain(seekers.unasked.userId);
    expect(ids).not.toContain(userId);
  });
});

describe('the talent search by name', () => {
  // Two is both seekers of the setup, who share the name. The others get zero even though one
  // seeker applied to them; a hit on the full name would reveal what the mask hides.
  it.each<[AuthState, number]>([
    ['approved', 2],
    ['pending', 0],
    ['never', 0],
  ])('a company %s finds %s talents by the full name', async (state, found) => {
    const answer = await present(employers[state], state).get('c=search', {
      title: SEEKER.name,
      start: '0',
      count: '6',
    });
    expect((answer.ret as { total: number }).total).toBe(found);
  });
});

describe('a company the seeker keeps out of sight', () => {
  it('no longer finds the seeker, nor opens the resume, but still receives the application', async () => {
    const seeker = (await account('seeker')).device;
    await seeker.post('c=info&act=perInfoSave', { name: '周晓', sex: '152' });
    await seeker.post('c=info&act=baseInfoSave', { base_school: '华中科技大学' });
    const employer = await employerIn('approved');
    const other = await employerIn('approved');
    // Takes the newest resume as this seeker's, so nothing that creates another resume may run
    // between the save above and this query.
    const eid = String(
      (standIns.db.prepare('SELECT MAX(id) AS id FROM resumes').get() as { id: number }).id,
    );
    // Asks again on each call, so the same helper shows the flag before and after blocking.
    const search = async () =>
      (
        (await seeker.get('c=block&act=search', { name: '工程咨询' })).ret as {
          row: { id: string; blocked: string }[];
        }
      ).row.find((line) => line.id === employer.companyId);
    expect(await search()).toMatchObject({ blocked: '0' });
    expect(await seeker.post('c=block&act=add', { id: employer.companyId })).toEqual({
      status: '200',
      ret: '已屏蔽',
    });
    expect(await search()).toMatchObject({ blocked: '1' });
    const listed = (await seeker.get('c=block')).ret as { row: { id: string; blocked: string }[] };
    expect(listed.row).toEqual([
      expect.objectContaining({
        id: employer.companyId,
        name: '测试工程咨询有限公司',
        blocked: '1',
      }),
    ]);

    const eids = async (device: Device, query: string, params: Record<string, string>) =>
      ((await device.get(query, params)).ret as { row: { eid: string }[] }).row.map((r) => r.eid);
    // A page of 50 instead of 6, so a missing seeker is less likely to be one who merely fell
    // beyond the page.
    const pool = { start: '0', count: '50' };
    expect(await eids(employer.device, '', pool)).not.toContain(eid);
    expect(await eids(employer.device, 'c=search', { ...pool, title: '华中' })).not.toContain(eid);
    // A hidden resume answers as a missing one, so the seeker's block cannot be probed either.
    expect(await employer.device.get('c=resume&act=check', { eid })).toEqual(
      await employer.device.get('c=resume&act=check', { eid: '999999' }),
    );
    // Another company still finds the seeker.
    expect(await eids(other.device, '', pool)).toContain(eid);
    expect(await eids(other.device, 'c=search', { ...pool, title: '华中' })).toContain(eid);

    // The block works in one direction: the seeker may still apply, and the application reaches
    // the company's received list.
    expect(
      (await seeker.post('c=recommend&act=jobDelivery', { id: employer.positionId })).status,
    ).toBe('200');
    expect(await eids(employer.device, 'c=resume&act=index', { status: '1' })).toContain(eid);
    // Approved and applied to, the company still reads the seeker masked while blocked.
    const nameIn = async () =>
      (
        (await employer.device.get('c=resume&act=index', { status: '1' })).ret as {
          row: { eid: string; uname: string }[];
        }
      ).row.find((r) => r.eid === eid)?.uname;
    const check = async () =>
      (await employer.device.get('c=resume&act=check', { eid })).ret as Detail;
    // The mask now wins over both grounds for full contact, approval and an application; 周晓 with
    // code 152 reads 周先生.
    expect(await nameIn()).toBe('周先生');
    expect(await check()).toMatchObject({ chat: { name: '周先生' }, contact_masked: '1' });

    // Removing the block restores everything at once, search result, full name and unmasked
    // detail, with no new application or decision.
    expect((await seeker.post('c=block&act=remove', { id: employer.companyId })).status).toBe(
      '200',
    );
    expect(((await seeker.get('c=block')).ret as { row: unknown[] }).row).toEqual([]);
    expect(await eids(employer.device, 'c=search', { ...pool, title: '华中' })).toContain(eid);
    expect(await nameIn()).toBe('周晓');
    expect(await check()).toMatchObject({ chat: { name: '周晓' }, contact_masked: '0' });
  });

  it('is the seeker’s own: an employer cannot keep a list, an unknown company is refused', async () => {
    const seeker = (await account('seeker')).device;
    // No company has this id, so the add is refused instead of storing a block on nothing.
    expect((await seeker.post('c=block&act=add', { id: '999999' })).status).toBe('404');
    expect((await present(employers.never, 'never').get('c=block')).status).toBe('403');
  });
});
