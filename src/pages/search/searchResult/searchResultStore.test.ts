/*
 * Drives the result store with a client that records each request, then checks the parameters
 * sent, the titles and the picker's opening selection. The usual path is to open a picker by
 * filter index, confirm labels with their positions, let the request run, and read what was asked.
 * Requests are compared by their place in the record, so one request too many or too few shifts
 * those after it.
 */
import { constants } from '@/common';
import type { Params, RequestOptions, ServiceClient } from '@/service';
import { loadCascades } from '@/service/dictionaries';
import { urls } from '@/service/urls';
import { present } from '@server/testing/present';

import { searchKindOf } from './searchKinds';
import { SearchResultStore } from './searchResultStore';

/** A client that answers every page at once with no rows, and keeps what it was asked. */
function recordingClient() {
  const asked: Params[] = [];
  const client = {
    get: async ({ params }: RequestOptions) => {
      // Copied, so that a later change to the same object cannot alter what was recorded.
      asked.push({ ...params });
      return { status: '200', ret: { total: 0, row: [] } };
    },
  } as unknown as ServiceClient;
  return { client, asked };
}

// A picker reports a cascade's positions only once it has shown the cascade, which is in then.
beforeAll(() => loadCascades());

/**
 * The tests do not await the request that a confirm or a reset starts. A zero timeout fires after
 * the promise callbacks already queued, by which time the recording client has been asked and has
 * answered.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const filterNames = (params: Params) =>
  Object.keys(params).filter((name) => !['start', 'count', 'title'].includes(name));

describe('search result store', () => {
  it('sends the filters once chosen; a reset drops every choice, so the next filter goes alone', async () => {
    const { client, asked } = recordingClient();
    const store = new SearchResultStore(searchKindOf(constants.POSITION_SEARCH), '造价', {
      service: client,
      urls,
    });
    await store.list.refresh();
    // No filter names at all before the first choice, not even empty ones.
    expect(asked[0]).toEqual({ start: 0, count: 6, title: '造价' });

    store.openPicker(3); // 学历要求
    expect(store.pickerSelection).toEqual(['不限']);
    store.confirmPicker(['本科及以上'], [2]);
    expect(store.pickerIndex).toBeNull();
    await settle();
    expect(asked[1]).toEqual({
      start: 0,
      count: 6,
      title: '造价',
      provinceid: '',
      cityid: '',
      three_cityid: '',
      job1: '',
      job1_son: '',
      job_post: '',
      exp: '',
      edu: '67',
      salary_type: '',
    });
    store.openPicker(0); // 工作地区
    store.confirmPicker(['湖北省', '武汉市', '武昌区'], [16, 0, 3]);
    await settle();
    // The education code 67 from the earlier picker is still sent beside the new area codes, so
    // choices add up until a reset.
    expect(asked[2]).toEqual(
      expect.objectContaining({ provinceid: '420000', cityid: '420100', edu: '67' }),
    );

    store.reset();
    await settle();
    // The reset brings back the unfiltered form, without the nine names, rather than sending them
    // all empty.
    expect(asked[3]).toEqual({ start: 0, count: 6, title: '造价' });

    store.openPicker(2); // 工作年限
    expect(store.pickerSelection).toEqual(['应届生']);
    store.confirmPicker(['3~5年'], [3]);
    await settle();
    const after = present(asked[4], 'fifth request');
    expect(filterNames(after)).toHaveLength(9);
    // Only the experience code is left besides the offset and page size, which shows that neither
    // 67 nor the area codes came back after the reset.
    expect(
      Object.entries(after).filter(([name, value]) => name !== 'title' && value !== ''),
    ).toEqual([
      ['start', 0],
      ['count', 6],
      ['exp', '15'],
    ]);
  });

  // A cascade is titled by one of its three labels, the city for an area and the last level for a
  // category; a single-wheel filter shows the label itself.
  it.each([
    // kind, filter index, the labels confirmed, what its title then shows
    [constants.POSITION_SEARCH, 0, ['湖北省', '武汉市', '武昌区'], [16, 0, 3], '武汉市'],
    [constants.POSITION_SEARCH, 1, ['前期咨询', '建筑', '助理工程师'], [0, 0, 0], '助理工程师'],
    [constants.POSITION_SEARCH, 3, ['本科及以上'], [2], '本科及以上'],
    [constants.PERSON_SEARCH, 4, ['月薪'], [1], '月薪'],
    [constants.COMPANY_SEARCH, 2, ['民营企业'], [2], '民营企业'],
  ])(
    'kind %s, filter %s: the title shows the choice, and its own name again after a reset',
    async (type, index, values, positions, shown) => {
      const { client } = recordingClient();
      const kind = searchKindOf(type);
      const store = new SearchResultStore(kind, '咨询', { service: client, urls });
      const names = kind.filters.map((filter) => filter.title);
      expect(store.titles).toEqual(names);

      store.openPicker(index);
      store.confirmPicker(values, positions);
      await settle();
      // Only the title at the chosen index changes; the others keep their own names.
      expect(store.titles).toEqual(names.map((name, at) => (at === index ? shown : name)));

      store.reset();
      await settle();
      expect(store.titles).toEqual(names);
      store.openPicker(index);
      expect(store.pickerSelection).toEqual(kind.filters[index]?.first);
    },
  );

  it('opens a picker on its last choice; 取消 changes nothing and asks nothing', async () => {
    const { client, asked } = recordingClient();
    const store = new SearchResultStore(searchKindOf(constants.COMPANY_SEARCH), '咨询', {
      service: client,
      urls,
    });
    await store.list.refresh();
    store.openPicker(2); // 企业性质
    store.confirmPicker(['民营企业'], [2]);
    await settle();
    store.openPicker(2);
    expect(store.pickerSelection).toEqual(['民营企业']);
    store.closePicker();
    store.openPicker(1); // 单位类别: not chosen yet
    expect(store.pickerSelection).toEqual(['建设单位']);
    store.closePicker();
    // Gives a request wrongly started by opening or closing time to be recorded before the count
    // is taken.
    await settle();
    // One request comes from the first refresh and one from the confirmed choice; the two pickers
    // closed without confirming add none.
    expect(asked).toHaveLength(2);
    expect(asked[1]).toEqual(expect.objectContaining({ com_pr: '23', com_sort: '', com_mun: '' }));
    expect(filterNames(present(asked[1], 'second request'))).toHaveLength(6);
  });
});
