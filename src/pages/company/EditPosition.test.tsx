/*
 * Mounts the two screens with mocked navigation and checks them by label and text. `openEdit`
 * gives back the spies for navigating, leaving and reloading, so a test can press a button, wait
 * for the scripted reply and see whether "确定" closed the screen. `openPreview` needs only a
 * record, since the preview draws what the route hands it. The scripted service is shared by all
 * the tests, and its call log is emptied before each.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { ScreenProps } from '@/app/navigation';
import { storesWrapper } from '@/app/testing/storesWrapper';
import type { Reply } from '@/service/envelope';
import type { PositionPreview } from '@/service/records';
import { serverPosition } from '@/service/testing/positions';
import { urls } from '@/service/urls';

import CompanyPositionDetail from './CompanyPositionDetail';
import EditPosition from './EditPosition';

// The edit screen and its preview against a scripted server: when the screen closes, and what
// the preview shows of a record.

const { wrapper, service: scripted } = storesWrapper();

/**
 * The form shows the two `must_` flags set to '1' as "工作年限,执业资格", which the first test looks for.
 */
const ITEM = serverPosition({
  certificate: '一级建造师',
  characteristic: '双休',
  must_exp: '1',
  must_certificate: '1',
  com_logo: 'http://localhost/logo.png',
});

/**
 * The cast through `unknown` lets the props carry only the parts of navigation and route given
 * here, with no real navigator.
 */
function openEdit() {
  const navigate = jest.fn();
  const goBack = jest.fn();
  const callback = jest.fn();
  const props = {
    navigation: { navigate, goBack, canGoBack: () => true },
    route: { key: 'EditPosition', name: 'EditPosition', params: { item: ITEM, callback } },
  } as unknown as ScreenProps<'EditPosition'>;
  render(<EditPosition {...props} />, { wrapper });
  return { navigate, goBack, callback };
}

beforeEach(() => {
  // Without this, requests logged by earlier tests would break the later check that none was made.
  scripted.calls.length = 0;
});

describe('the edit screen', () => {
  it('shows the position and previews the form as it stands, with the company', () => {
    const { navigate } = openEdit();
    expect(screen.getByLabelText('发布标题').props.value).toBe('造价工程师');
    expect(screen.getByText('工作年限,执业资格')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('发布标题'), '监理工程师');
    fireEvent.press(screen.getByText('预览'));
    // The preview gets the form's current title, not the record's, while the company fields are
    // carried over from `ITEM` unchanged.
    const [route, params] = navigate.mock.calls[0];
    expect(route).toBe('CompanyPositionDetail');
    expect(params.item).toMatchObject({
      id: '7',
      title: '监理工程师',
      payRange: '8K~15K',
      com_logo: ITEM.com_logo,
      com_name: ITEM.com_name,
      com_pr: ITEM.com_pr,
      com_mun: ITEM.com_mun,
    });
  });

  // The last column is whether the screen closes. A refusal alone does not keep it open: '400' and
  // '404' close it like '200', and so does an unreadable answer; only the rows asking to try again
  // stay.
  it.each<[string, string, Reply, string, boolean]>([
    ['a change taken', '发布', { status: '200', ret: '职位修改成功' }, '职位修改成功', true],
    ['offline taken', '下线', { status: '200', ret: '职位已下线' }, '职位已下线', true],
    ['a refusal', '发布', { status: '400', ret: '该职位已被删除' }, '该职位已被删除', true],
    ['a refusal of offline', '下线', { status: '404', ret: '职位不存在' }, '职位不存在', true],
    // An HTML page instead of JSON is a failed request.
    ['no readable answer', '发布', { err: new Error('Unexpected token <') }, '异常错误', true],
    [
      'the text that asks to try again',
      '下线',
      { status: '500', ret: '操作失败，请重试' },
      '操作失败，请重试',
      false,
    ],
    [
      'the same text for a change',
      '发布',
      { status: '500', ret: '操作失败，请重试' },
      '操作失败，请重试',
      false,
    ],
  ])(
    'after %s ("%s"), "确定" closes the screen and reloads the list unless it is asked to try again',
    async (_case, button, answer, text, closes) => {
      // Both addresses get the same answer, so one body serves "发布" and "下线", whichever the row
      // presses.
      scripted.answer(urls.company_position_update, answer);
      scripted.answer(urls.company_position_offline, answer);
      const { goBack, callback } = openEdit();
      fireEvent.changeText(screen.getByLabelText('发布标题'), '监理工程师');
      // The async `act` lets the reply arrive and its message be drawn before the text is looked
      // up.
      await act(async () => fireEvent.press(screen.getByText(button)));
      expect(screen.getByText(text)).toBeTruthy();
      fireEvent.press(screen.getByText('确定'));
      expect([goBack.mock.calls.length, callback.mock.calls.length]).toEqual(
        closes ? [1, 1] : [0, 0],
      );
      // Whatever stays open keeps what was typed.
      if (!closes) expect(screen.getByLabelText('发布标题').props.value).toBe('监理工程师');
    },
  );

  it('says on the device what the server would refuse for length, and stays with the form', async () => {
    // The scripted answer is a success, so a form that was sent after all would show in both the
    // message and the call log.
    scripted.answer(urls.company_position_update, { status: '200', ret: '职位修改成功' });
    const { goBack, callback } = openEdit();
    // This makes 51 characters, one over the 50 named in the message.
    const title = '职'.repeat(51);
    fireEvent.changeText(screen.getByLabelText('发布标题'), title);
    await act(async () => fireEvent.press(screen.getByText('发布')));
    expect(screen.getByText('发布标题不能超过50个字')).toBeTruthy();
    expect(scripted.calls).toEqual([]);
    fireEvent.press(screen.getByText('确定'));
    expect([goBack.mock.calls.length, callback.mock.calls.length]).toEqual([0, 0]);
    expect(screen.getByLabelText('发布标题').props.value).toBe(title);
  });
});

/**
 * The address, certificates, texts, features and hard conditions start empty. `fields` is spread
 * last, so a test overrides just what it looks at.
 */
const preview = (fields: Partial<PositionPreview>): PositionPreview => ({
  id: '7',
  title: '造价工程师',
  jobType: '全职',
  positionType: '造价咨询 房屋建筑工程（土建、安装） 助理工程师',
  number: '1-2人',
  edu: '本科及以上',
  jobTime: '3~5年',
  payType: '月薪',
  payRange: '8K~15K',
  area: '北京市 北京市 东城区',
  address: '',
  certificate: '',
  description: '',
  requirement: '',
  characteristic: '',
  hardCondition: '',
  com_name: '恒信工程咨询有限公司',
  ...fields,
});

function openPreview(item: PositionPreview) {
  const props = {
    navigation: { navigate: jest.fn(), goBack: jest.fn(), canGoBack: () => true },
    route: { key: 'CompanyPositionDetail', name: 'CompanyPositionDetail', params: { item } },
  } as unknown as ScreenProps<'CompanyPositionDetail'>;
  render(<CompanyPositionDetail {...props} />, { wrapper });
}

describe('the position preview', () => {
  it('says "无" for every empty section, and "职位预览" for an empty title', () => {
    openPreview(preview({ title: '' }));
    expect(screen.getByText('职位预览')).toBeTruthy();
    // A plain string has to match an element's whole text, so this counts the places that say just
    // "无".
    expect(screen.getAllByText('无')).toHaveLength(5);
    expect(screen.getByText('恒信工程咨询有限公司')).toBeTruthy();
  });

  it('lists certificates and hard conditions with spaces between them', () => {
    openPreview(
      preview({
        certificate: '一级建造师,招标师,BIM高级建模师',
        hardCondition: '学历要求,执业资格',
        characteristic: '双休,年终奖',
      }),
    );
    // The commas of certificates and conditions become spaces within one text, while the features
    // are split up, so 双休 is found on its own.
    expect(screen.getByText('一级建造师 招标师 BIM高级建模师')).toBeTruthy();
    expect(screen.getByText('学历要求 执业资格')).toBeTruthy();
    expect(screen.getByText('双休')).toBeTruthy();
    // The header and the title line.
    expect(screen.getAllByText('造价工程师')).toHaveLength(2);
  });
});
