import { constants } from '@/common';
import type { Params, RequestOptions, ServiceClient } from '@/service';
import { urls } from '@/service/urls';

import { SEARCH_KINDS } from './searchKinds';
import { SearchResultStore } from './searchResultStore';

/** A client that answers every page at once with no rows, and keeps what it was asked. */
function recordingClient() {
  const asked: Params[] = [];
  const client = {
    get: async ({ params }: RequestOptions) => {
      asked.push({ ...params });
      return { status: '200', ret: { total: 0, row: [] } };
    },
  } as unknown as ServiceClient;
  return { client, asked };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const filterNames = (params: Params) =>
  Object.keys(params).filter((name) => !['start', 'count', 'title'].includes(name));

describe('search result store', () => {
  it('sends the filters once chosen, drops them on reset and sends them all again after', async () => {
    const { client, asked } = recordingClient();
    const store = new SearchResultStore(SEARCH_KINDS[constants.POSITION_SEARCH], '造价', {
      service: client,
      urls,
    });
    await store.list.refresh();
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

    store.reset();
    await settle();
    expect(asked[2]).toEqual({ start: 0, count: 6, title: '造价' });

    store.openPicker(2); // 工作年限
    store.confirmPicker(['3~5年'], [3]);
    await settle();
    expect(asked[3]).toEqual(expect.objectContaining({ exp: '15', edu: '67' }));
    expect(filterNames(asked[3])).toHaveLength(9);
  });

  it('opens a picker on its last choice; 取消 changes nothing and asks nothing', async () => {
    const { client, asked } = recordingClient();
    const store = new SearchResultStore(SEARCH_KINDS[constants.COMPANY_SEARCH], '咨询', {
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
    await settle();
    expect(asked).toHaveLength(2);
    expect(asked[1]).toEqual(expect.objectContaining({ com_pr: '23', com_sort: '', com_mun: '' }));
    expect(filterNames(asked[1])).toHaveLength(6);
  });
});
