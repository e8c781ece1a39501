/*
 * Drives `PositionStore` through a scripted service that answers by URL: the default record, the
 * checks and outcomes of `publish`, then a server position being changed or taken offline.
 * Outcomes are read from the store's status, message and record, while the service's call log
 * tells whether a request went out. The cascades are loaded once for the main tests; the last
 * group imports modules of its own to see a record before and after they arrive.
 */
import {
  cascadeIds,
  cascadeNames,
  companyData,
  loadCascades,
  type CascadeTree,
  type CodeList,
} from '@/service/dictionaries';
import { areaTree } from '@/service/dictionaries/areaTree';
import { jobTree } from '@/service/dictionaries/jobTree';
import { cascadePositions, labelOfCode } from '@/service/dictionaries/testing/reverseLookups';
import type { Reply } from '@/service/envelope';
import type { PositionRecord } from '@/service/records';
import { serverPosition } from '@/service/testing/positions';
import { ScriptedService } from '@/service/testing/scriptedService';
import { urls } from '@/service/urls';
import { present } from '@server/testing/present';

import { defaultPosition, INCOMPLETE, PositionStore } from './positionStore';

// `defaultPosition()` takes its area from the cascades already loaded, so without this the
// expected default area would be empty.
beforeAll(() => loadCascades());

const PUBLISH = urls.company_position_publish;
const UPDATE = urls.company_position_update;
const OFFLINE = urls.company_position_offline;

/**
 * Hands back the service beside the store, so that a test can count what was sent.
 */
function storeAnswering(url: string, answer: Reply<unknown>) {
  const service = new ScriptedService().answer(url, answer);
  return { service, store: new PositionStore({ service }) };
}

/** Fills the four texts a new position needs. */
function complete(store: PositionStore) {
  // These are the fields in `REQUIRED`, which start empty; without them `publish` with `isNew`
  // ends at `INCOMPLETE` before any request.
  store.setTitle('造价工程师');
  store.setAddress('东城区建国门内大街1号');
  store.setPositionDescription('负责造价');
  store.setPositionRequirement('本科');
}

/**
 * The modal's state and the outcome in one tuple, so that [false, true, text, false] reads as: not
 * loading, message shown, its text, no success.
 */
const status = (store: PositionStore) => [
  store.trio.showLoading,
  store.trio.showStatus,
  store.trio.statusTitle,
  store.publishSuccess,
];

describe('a new position record', () => {
  const labelOf = (list: CodeList, id?: string) => labelOfCode(list, id ?? '');
  // Goes from ids to positions to names, joined by a space as the record's own labels are. Ids
  // that lead nowhere give undefined, which then fails against the label.
  const treeNames = (tree: CascadeTree, ids: (string | undefined)[]) => {
    const at = cascadePositions(tree, ids.map((id) => id ?? '') as [string, string, string]);
    return at ? cascadeNames(tree, at)?.join(' ') : undefined;
  };

  // The default ids and labels are mostly written out separately in `defaultPosition`, so each
  // label is looked up from its id here: a change to one without the other fails.
  it.each<[string, (r: PositionRecord) => [string | undefined, string]]>([
    ['work type', (r) => [labelOf(companyData.job_type, r.jobTypeId), r.jobType]],
    ['openings', (r) => [labelOf(companyData.job_number, r.numberId), r.number]],
    ['education', (r) => [labelOf(companyData.job_edu, r.eduId), r.edu]],
    ['years of work', (r) => [labelOf(companyData.job_exp, r.jobTimeId), r.jobTime]],
    ['pay period', (r) => [labelOf(companyData.job_salary_type, r.payTypeId), r.payType]],
    ['category', (r) => [treeNames(jobTree, [r.job1, r.job1_son, r.job_post]), r.positionType]],
    ['area', (r) => [treeNames(areaTree, [r.provinceid, r.cityid, r.three_cityid]), r.area]],
  ])('holds the %s’s default label together with its own id', (_field, pair) => {
    const [fromId, label] = pair(defaultPosition());
    expect(fromId).toBe(label);
  });

  it('starts at "不限", 前期咨询 建筑 助理工程师, the first district and empty texts', () => {
    expect(defaultPosition()).toMatchObject({
      jobType: '不限',
      jobTypeId: '54',
      positionType: '前期咨询 建筑 助理工程师',
      job_post: '91',
      number: '若干',
      jobTimeId: '127',
      payType: '年薪',
      payRange: '不限',
      area: cascadeNames(areaTree, [0, 0, 0])?.join(' '),
      provinceid: cascadeIds(areaTree, [0, 0, 0])?.[0],
      title: '',
      hardCondition: '',
    });
  });

  it('shows its fifteen rows in order, each following the record', () => {
    const { store } = storeAnswering(PUBLISH, { status: '200', ret: '' });
    // One value is changed first because `content` is computed from the record: the fourteenth row
    // has to show it while the others keep their defaults.
    store.setPositionHighlights('双休,年终奖');
    expect(store.content.map((row) => [row.title, row.content, row.placeholder])).toEqual([
      ['发布标题', '', '点击输入'],
      ['工作类型', '不限', '点击输入'],
      ['职位类别', '前期咨询 建筑 助理工程师', '点击输入'],
      ['招聘人数', '若干', '只能为数字'],
      ['学历要求', '不限', '点击输入'],
      ['工作年限', '不限', '点击输入'],
      ['薪酬方式', '年薪', '点击输入'],
      ['薪资范围', '不限', '点击输入'],
      ['工作地区', defaultPosition().area, '点击输入'],
      ['详细地址', '', '点击输入'],
      ['执业资格', '', '点击输入'],
      ['岗位职责', '', '点击输入'],
      ['任职要求', '', '点击输入'],
      ['职位亮点', '双休,年终奖', '点击添加'],
      ['硬性条件', '', '点击选择'],
    ]);
  });
});

describe('publishing', () => {
  it('posts the record to the endpoint and shows the server’s text', async () => {
    const { service, store } = storeAnswering(PUBLISH, { status: '200', ret: '职位发布成功' });
    complete(store);
    store.setPayRange('8K~15K');
    // Left unawaited on purpose: `publish` runs synchronously up to its request, so the loading
    // state can be seen before the answer comes.
    const sent = store.publish(PUBLISH, true);
    expect(store.trio.showLoading).toBe(true);
    await sent;
    // The record's names differ from the request's: `title` goes out as `name`, and "8K~15K" is
    // split into "8" and "15".
    expect(service.callsTo(PUBLISH)).toEqual([
      expect.objectContaining({
        method: 'post',
        params: expect.objectContaining({ name: '造价工程师', salary_low: '8', salary_high: '15' }),
      }),
    ]);
    expect(status(store)).toEqual([false, true, '职位发布成功', true]);
  });

  it.each<[string, Record<string, string>]>([
    ['no title', { title: '' }],
    ['an address of spaces', { address: '  ' }],
    ['no duties', { description: '' }],
    ['no requirements', { requirement: '' }],
  ])('refuses a new position with %s and sends nothing', async (_case, missing) => {
    const { service, store } = storeAnswering(PUBLISH, { status: '200', ret: '职位发布成功' });
    complete(store);
    // Even right after a successful publish.
    await store.publish(PUBLISH, true);
    // Hides the first message, so that the status seen later must come from the refused attempt.
    store.trio.hideStatus();
    store.data = { ...store.data, ...missing };
    await store.publish(PUBLISH, true);
    // The one call is the earlier successful publish; the refusal returns before `post`.
    expect(service.callsTo(PUBLISH)).toHaveLength(1);
    expect(status(store)).toEqual([false, true, INCOMPLETE, false]);
    // A refusal leaves the record as typed. In the title case `missing.title` is an empty string,
    // which `??` keeps, so the expected title is empty there.
    expect(store.data.title).toBe(missing.title ?? '造价工程师');
  });

  // A refusal shows the server's own text when it has one. An empty object, an error and the bare
  // time-out string all end as "异常错误".
  it.each<[string, Reply<unknown>, string]>([
    ['a refusal', { status: '400', ret: '职位亮点最多6个' }, '职位亮点最多6个'],
    ['a refusal without text', { status: '503', ret: {} }, '异常错误'],
    ['a request failure', { err: new Error('offline') }, '异常错误'],
    ['a time-out', '请求超时', '异常错误'],
  ])('after %s shows %j and keeps the form', async (_case, answer, text) => {
    const { store } = storeAnswering(PUBLISH, answer);
    complete(store);
    const before = store.data;
    await store.publish(PUBLISH, true);
    expect(status(store)).toEqual([false, true, text, false]);
    // The setters replace `data` with a new object, so the same reference shows that nothing was
    // written to the record.
    expect(store.data).toBe(before);
  });

  const lines = (n: number) => Array.from({ length: n }, () => '职').join('');
  // The index keeps the names distinct and the padding sets their length: `names(1, 20)` is "0"
  // followed by nineteen "项", and `names(7)` is seven names of two characters.
  const names = (n: number, length = 2) =>
    Array.from({ length: n }, (_, i) => `${i}`.padEnd(length, '项')).join(',');
  // In the requirements case the accepted text has 999 + 2 + 1000 = 2001 characters, but its
  // "\r\n" counts once, giving 2000. The refused one has 1000 + 1 + 1000 = 2001 by that same
  // count.
  it.each<[string, Partial<PositionRecord>, Partial<PositionRecord>, string]>([
    // the field, what is at its limit, what is one over it, what the server would answer
    ['the title', { title: lines(50) }, { title: lines(51) }, '发布标题不能超过50个字'],
    ['the address', { address: lines(100) }, { address: lines(101) }, '详细地址不能超过100个字'],
    [
      'the duties',
      { description: lines(2000) },
      { description: lines(2001) },
      '岗位职责不能超过2000个字',
    ],
    [
      'the requirements (a line break counts once)',
      { requirement: `${lines(999)}\r\n${lines(1000)}` },
      { requirement: `${lines(1000)}\n${lines(1000)}` },
      '任职要求不能超过2000个字',
    ],
    [
      'the highlights',
      { characteristic: names(6) },
      { characteristic: names(7) },
      '职位亮点最多6个',
    ],
    [
      'each highlight',
      { characteristic: names(1, 20) },
      { characteristic: names(1, 21) },
      '职位亮点每项不能超过20个字',
    ],
    [
      'the certificates',
      { certificate: names(20) },
      { certificate: names(21) },
      '执业资格最多20个',
    ],
    [
      'each certificate',
      { certificate: names(2, 30) },
      { certificate: `一级建造师,${names(1, 31)}` },
      '执业资格每项不能超过30个字',
    ],
  ])(
    'sends %s at the limit, and says one over it as the server would, sending nothing',
    async (_field, atLimit, overLimit, text) => {
      // Unlike completeness, the limits hold for new and changed positions alike, so each case
      // runs through both endpoints.
      for (const [url, isNew] of [
        [PUBLISH, true],
        [UPDATE, false],
      ] as const) {
        // A new service for each endpoint starts the call count at zero.
        const { service, store } = storeAnswering(url, { status: '200', ret: '好' });
        complete(store);
        store.data = { ...store.data, ...atLimit };
        await store.publish(url, isNew);
        expect(service.callsTo(url)).toHaveLength(1);

        store.trio.hideStatus();
        store.data = { ...store.data, ...overLimit };
        const before = store.data;
        await store.publish(url, isNew);
        // Still the single call made at the limit: the longer text was stopped before the request.
        expect(service.callsTo(url)).toHaveLength(1);
        expect(status(store)).toEqual([false, true, text, false]);
        // `closesOnConfirm` depends on `answered`; were it true here, confirming the message would
        // close the edit screen over text that still has to be shortened.
        expect(store.answered).toBe(false);
        expect(store.data).toBe(before);
      }
    },
  );

  it('does not check a change for completeness', async () => {
    const { service, store } = storeAnswering(UPDATE, { status: '200', ret: '职位修改成功' });
    // The title, address, duties and requirements are all empty here, yet the request goes out
    // because `isNew` defaults to false.
    await store.publish(UPDATE);
    expect(service.callsTo(UPDATE)).toHaveLength(1);
    expect(store.publishSuccess).toBe(true);
  });

  it('returns to the defaults on resetData', () => {
    const { store } = storeAnswering(PUBLISH, { status: '200', ret: '' });
    complete(store);
    // Changes a dictionary field and its id as well as the texts, so a reset that cleared the
    // texts alone would fail.
    store.setJobTypeId(['55']);
    store.setJobType('全职');
    store.resetData();
    expect(store.data).toEqual(defaultPosition());
  });
});

/**
 * `must_exp` and `must_certificate` are the flags that become "工作年限,执业资格" in the record's
 * `hardCondition`.
 */
const SERVER_POSITION = serverPosition({
  id: '42',
  address: '东城区建国门内大街1号',
  certificate: '注册造价工程师,一级建造师',
  characteristic: '双休',
  must_exp: '1',
  must_certificate: '1',
});

describe('editing a server position', () => {
  function editing(answer: Reply<unknown> = { status: '200', ret: '职位修改成功' }) {
    // Both endpoints get the same answer, so one helper serves the tests of changing and of taking
    // offline.
    const service = new ScriptedService().answer(UPDATE, answer).answer(OFFLINE, answer);
    const store = new PositionStore({ service });
    // `setItem` replaces the whole default record, so none of the default ids remain beside the
    // server's labels.
    store.setItem(SERVER_POSITION);
    return { service, store };
  }

  it('builds the record from the labels, with no ids and the hard conditions in their order', () => {
    const { store } = editing();
    // Compares the complete record, so a default id left over from a new position would show up as
    // an extra field.
    expect(store.data).toEqual({
      id: '42',
      title: '造价工程师',
      jobType: '全职',
      positionType: '造价咨询 房屋建筑工程（土建、安装） 助理工程师',
      number: '1-2人',
      edu: '本科及以上',
      jobTime: '3~5年',
      payType: '月薪',
      payRange: '8K~15K',
      area: '北京市 北京市 东城区',
      address: '东城区建国门内大街1号',
      certificate: '注册造价工程师,一级建造师',
      description: '负责造价',
      requirement: '本科',
      characteristic: '双休',
      hardCondition: '工作年限,执业资格',
    });
  });

  it('sends only the title changed: `id`, the name, and empty texts for every id', async () => {
    const { service, store } = editing();
    store.setTitle('高级造价工程师');
    await store.publish(UPDATE);
    const params = present(service.callsTo(UPDATE)[0], 'update').params as Record<string, string>;
    expect(Object.keys(params)[0]).toBe('id');
    // The untouched fields are sent again from the labels: "8K~15K" gives both salary bounds, and
    // `must_edu` is "0" because the education condition is not among the hard conditions.
    expect(params).toMatchObject({
      id: '42',
      name: '高级造价工程师',
      salary_low: '8',
      salary_high: '15',
      must_edu: '0',
      must_exp: '1',
      must_certificate: '1',
    });
    for (const id of [
      'type',
      'job1',
      'job1_son',
      'job_post',
      'provinceid',
      'cityid',
      'three_cityid',
      'number',
      'exp',
      'edu',
      'salary_type',
    ]) {
      // The field's name is compared along with its value, so that a failure says which id was not
      // empty.
      expect([id, params[id]]).toEqual([id, '']);
    }
  });

  it('takes the position offline by a GET of its id, its outcome as for a publish', async () => {
    const { service, store } = editing({ status: '200', ret: '职位已下线' });
    await store.offline(OFFLINE);
    // The exact match also shows that nothing of the record but its id is sent.
    expect(service.callsTo(OFFLINE)).toEqual([
      { method: 'get', url: OFFLINE, params: { id: '42' } },
    ]);
    expect(status(store)).toEqual([false, true, '职位已下线', true]);
  });

  it('reports a failed offline as "异常错误"', async () => {
    const { store } = editing({ err: new Error('offline') });
    await store.offline(OFFLINE);
    expect(status(store)).toEqual([false, true, '异常错误', false]);
  });
});

describe('the default area, when the cascades come in after the store was made', () => {
  // A registry of its own: there, the cascades are not loaded until the test says so.
  async function freshModules() {
    let modules!: {
      store: typeof import('./positionStore');
      cascades: typeof import('@/service/dictionaries');
    };
    // Both imports share one isolated registry, so the store waits on the same dictionaries module
    // that the test loads. Imported apart, loading the one would not reach the other.
    await jest.isolateModulesAsync(async () => {
      modules = {
        store: await import('./positionStore'),
        cascades: await import('@/service/dictionaries'),
      };
    });
    return modules;
  }

  it('a new position takes the first district once they are in, unless one was picked', async () => {
    const { store: positions, cascades } = await freshModules();
    const waiting = new positions.PositionStore({ service: new ScriptedService() });
    const picked = new positions.PositionStore({ service: new ScriptedService() });
    // With no cascades loaded, `defaultArea` falls back to empty texts; these mark the record as
    // still waiting for its area.
    expect([waiting.data.area, waiting.data.provinceid]).toEqual(['', '']);
    // Picked before the cascades arrive: `takeDefaultArea` then finds the area filled and leaves
    // it alone.
    picked.setArea('天津市 天津市 河西区');
    picked.setAreaId(['120000', '120100', '120103']);

    // The constructor has already attached its own callback to the load, and the expectations
    // below rely on it having run once this await continues.
    await cascades.loadCascades();
    expect(waiting.data).toMatchObject({
      area: '北京市 北京市 东城区',
      provinceid: '110000',
      cityid: '110100',
      three_cityid: '110101',
    });
    expect(picked.data).toMatchObject({ area: '天津市 天津市 河西区', provinceid: '120000' });
  });

  it('a server position being edited keeps its area and sends no area ids', async () => {
    const { store: positions, cascades } = await freshModules();
    const store = new positions.PositionStore({ service: new ScriptedService() });
    // The server's area fields hold names, not ids, which is why they go into the `area` label and
    // leave the record without a `provinceid`.
    store.setItem({
      ...SERVER_POSITION,
      provinceid: '天津市',
      cityid: '天津市',
      three_cityid: '河西区',
    });
    await cascades.loadCascades();
    // The callback attached when the store was made still fires, but it fills in an area only
    // where both `area` and `provinceid` are empty strings; here the first is filled and the
    // second is absent.
    expect(store.data.area).toBe('天津市 天津市 河西区');
    expect(store.data).not.toHaveProperty('provinceid');
  });
});
