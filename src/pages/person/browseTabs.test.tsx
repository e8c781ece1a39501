import { fireEvent, render, screen } from '@testing-library/react-native';

import type { AppNavigation } from '@/app/navigation';
import { storesWrapper } from '@/app/testing/storesWrapper';
import { urls } from '@/service';
import type { CompanyRow, PositionRow } from '@/service/records';
import { present } from '@server/testing/present';

import CompanyTab from './CompanyTab';
import PositionTab from './PositionTab';

// The cards skip a redraw while their row stays the same record. After a detail screen changed
// something (a favorite, an application) the list reloads, and a row that changed must show
// its new state and hand its new record on.

const position = (id: string, salary: string, collection_status = '0'): PositionRow => ({
  job_info: { id, name: `职位${id}`, salary, collection_status, post_status: '0' },
  com_info: { id: `c${id}`, name: `公司${id}`, pr: '民营企业', mun: '50-200人' },
});
const company = (id: string, slogen: string): CompanyRow => ({
  id,
  name: `公司${id}`,
  pr: '国企',
  mun: '10人以下',
  slogen,
});

function tabWith<T>(url: string, pages: T[][], rowsOf: (rows: T[]) => object) {
  const { wrapper, service } = storesWrapper();
  let load = 0;
  service.answer(url, () => {
    const rows = present(pages[Math.min(load, pages.length - 1)], 'page');
    load += 1;
    return { status: '200', ret: { total: rows.length, ...rowsOf(rows) } };
  });
  const navigate = jest.fn();
  const navigation = { navigate } as unknown as AppNavigation;
  return { wrapper, navigation, navigate };
}

/** The callback the last opening handed to its screen: what the screen calls on closing. */
const lastCallback = (navigate: jest.Mock) =>
  (navigate.mock.calls[navigate.mock.calls.length - 1][1] as { callback: () => void }).callback;

describe('a browsing tab whose list reloads after a detail screen', () => {
  it('职位: a position favorited meanwhile is drawn anew and opens with its new state', async () => {
    const { wrapper, navigation, navigate } = tabWith(
      urls.person_position,
      [
        [position('1', '8K'), position('2', '9K')],
        [position('1', '8K'), position('2', '12K', '1')],
      ],
      (row) => ({ row }),
    );
    render(<PositionTab navigation={navigation} />, { wrapper });
    fireEvent.press(await screen.findByLabelText('职位2'));
    expect(navigate).toHaveBeenLastCalledWith(
      'PositionDetail',
      expect.objectContaining({ item: position('2', '9K') }),
    );

    lastCallback(navigate)();
    expect(await screen.findByText('12K')).toBeTruthy();
    expect(screen.queryByText('9K')).toBeNull();
    fireEvent.press(screen.getByLabelText('职位2'));
    const reopened = navigate.mock.calls[navigate.mock.calls.length - 1][1] as {
      item: PositionRow;
    };
    expect(reopened.item.job_info.collection_status).toBe('1');

    // The company part of the same card opens the company with a refresh of its own.
    fireEvent.press(screen.getByLabelText('公司2'));
    expect(navigate).toHaveBeenLastCalledWith(
      'CompanyDetail',
      expect.objectContaining({ id: 'c2' }),
    );
  });

  it('企业: a company whose slogan changed meanwhile is drawn anew', async () => {
    const { wrapper, navigation, navigate } = tabWith(
      urls.person_company,
      [
        [company('1', '诚信为本'), company('2', '专业造价')],
        [company('1', '诚信为本'), company('2', '全过程咨询')],
      ],
      (rows) => ({ row: { com_info: rows } }),
    );
    render(<CompanyTab navigation={navigation} />, { wrapper });
    fireEvent.press(await screen.findByLabelText('公司2'));
    lastCallback(navigate)();
    expect(await screen.findByText('全过程咨询')).toBeTruthy();
    expect(screen.queryByText('专业造价')).toBeNull();
  });
});
