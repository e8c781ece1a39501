/*
 * Drives both resume screens through a real stack navigator, with stub screens for the places they
 * lead to. Each test opens a screen with `show`, which returns the callback the opener passed,
 * then alternates presses with `answer`, which settles one waiting request. Requests wait in
 * `calls` and leave it when answered, so an empty `calls` means that nothing was sent that still
 * needs a reply. Checks on the callback come after `gone`, once the resume screen has been
 * unmounted.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { storesWrapper } from '@/app/testing/storesWrapper';
import type { ToInfo } from '@/im/types';
import type { Reply } from '@/service/envelope';
import type { RequestOptions } from '@/service/http';
import type { ApplicationRow } from '@/service/records';

import CompanyResumeDetail from './CompanyResumeDetail';
import CompanySearchResumeDetail from './CompanySearchResumeDetail';

// The two resume screens' own part: when the opener hears of a change, when the chat opens, and
// what the foot offers. The server is a script: every call waits until the test answers it.

interface Call {
  options: RequestOptions;
  answer: (reply: Reply<unknown>) => void;
}
const calls: Call[] = [];

/**
 * Keeps the promise's resolver beside the request, so a screen stays in its loading state until
 * `answer` calls it.
 */
const ask = <T,>(options: RequestOptions) =>
  new Promise<Reply<T>>((answer) => calls.push({ options, answer: answer as Call['answer'] }));
const { wrapper } = storesWrapper({ get: ask });

const DETAIL = {
  status: '200',
  ret: {
    all: [{ title: '基本信息', contents: [[{ key: '姓名', value: '李明' }]] }],
    chat: { userId: 7, name: '李明', avatar: '' },
    photo: '',
  },
};
/**
 * `eid` and `job_id` come back in the chat test as the `eid` and `jobid` of the opened chat.
 */
const ROW: ApplicationRow = {
  '0': '41',
  eid: '9',
  job_id: '3',
  job_name: '造价工程师',
  is_browse: '1',
};

const opened: ToInfo[] = [];
/**
 * Records during render, so opening the chat twice would leave two entries and fail the comparison
 * with a single one.
 */
function Chatting({ route }: { route: { params: { toInfo: ToInfo } } }) {
  opened.push(route.params.toInfo);
  return <Text>chat</Text>;
}
function IdAuthor() {
  return <Text>authentication</Text>;
}
/**
 * Reads `target` and `params` when pressed, not when rendered; `show` has set both by then.
 */
function Opener({ navigation }: { navigation: { navigate: (name: string, p: object) => void } }) {
  return <Text onPress={() => navigation.navigate(target, params)}>open</Text>;
}

let target: string;
let params: object;
const Stack = createStackNavigator();

/**
 * Goes through the opener instead of starting on the resume screen, so that there is a screen to
 * go back to. The fresh mock joins the route parameters as `callback`, as a real opener would pass
 * it.
 */
async function show(name: string, routeParams: object) {
  const callback = jest.fn();
  target = name;
  params = { ...routeParams, callback };
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Opener" component={Opener as never} />
        <Stack.Screen name="CompanyResumeDetail" component={CompanyResumeDetail as never} />
        <Stack.Screen
          name="CompanySearchResumeDetail"
          component={CompanySearchResumeDetail as never}
        />
        <Stack.Screen name="Chatting" component={Chatting as never} />
        <Stack.Screen name="IdAuthor" component={IdAuthor as never} />
      </Stack.Navigator>
    </NavigationContainer>,
    { wrapper },
  );
  fireEvent.press(screen.getByText('open'));
  await screen.findByText('简历详情');
  return callback;
}

/** Answers the waiting call to `url`. */
async function answer(url: string, reply: Reply<unknown>) {
  // Takes the oldest waiting call whose address contains `url`. With none waiting it throws, so a
  // request that was never sent fails the test at once.
  const at = calls.findIndex((call) => call.options.url.includes(url));
  if (at < 0) throw new Error(`no call to ${url} is waiting`);
  const [call] = calls.splice(at, 1);
  // `act` lets the store's update and the render that follows finish before the next check.
  await act(async () => call?.answer(reply));
}

/**
 * The last match is taken because a text can appear more than once, such as a button under an open
 * box. With no match `getAllByText` throws by itself.
 */
const tap = (text: string) =>
  fireEvent.press(screen.getAllByText(text, { exact: true }).at(-1) as never);
const back = () => fireEvent.press(screen.getAllByLabelText('返回').at(-1) as never);
/**
 * Hidden elements count too, so a screen that is merely covered or still sliding out is not taken
 * for closed.
 */
const gone = () =>
  waitFor(() => expect(screen.queryByText('简历详情', { includeHiddenElements: true })).toBeNull());
const chatIcon = () => screen.UNSAFE_queryByProps({ name: 'chatbubbles' });

// Emptied in place, since the stubs hold these same arrays. A call left over from an earlier test
// would otherwise be answered first.
beforeEach(() => {
  calls.length = 0;
  opened.length = 0;
});

describe('the application resume screen', () => {
  // Two accepted moves but one callback: the opener is told once for the whole visit, not once per
  // move.
  it('reloads its opener once after moves, and offers no move once hired', async () => {
    const callback = await show('CompanyResumeDetail', { item: ROW });
    await answer('act=check', DETAIL);
    expect(screen.getByText(/李明/)).toBeTruthy();
    tap('移到有意');
    await answer('act=change', { status: '200', ret: '已移到有意' });
    tap('确定');
    // The stage the application is now in is no longer offered.
    expect(screen.queryByText('移到有意')).toBeNull();
    tap('录用');
    // Final: asked first, by the applicant's name.
    expect(screen.getByText('确定录用 李明？')).toBeTruthy();
    // The question alone sends nothing; the request goes out after the confirmation below.
    expect(calls).toEqual([]);
    tap('确定');
    await answer('act=change', { status: '200', ret: '已录用' });
    tap('确定');
    expect(screen.queryByTestId('move-bar')).toBeNull();
    back();
    await gone();
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('does not reload its opener after a refused move', async () => {
    const callback = await show('CompanyResumeDetail', { item: ROW });
    await answer('act=check', DETAIL);
    tap('淘汰');
    // This press answers the question; the one after the reply closes the refusal.
    tap('确定');
    await answer('act=change', { status: '409', ret: '该简历已录用，不能再改变状态' });
    expect(screen.getByText('该简历已录用，不能再改变状态')).toBeTruthy();
    tap('确定');
    // The refused move changed nothing, so the earlier moves are still on offer.
    expect(screen.getByText('移到有意')).toBeTruthy();
    back();
    await gone();
    expect(callback).not.toHaveBeenCalled();
  });

  it('chats with the applicant about the position applied to, once the resume is read', async () => {
    await show('CompanyResumeDetail', { item: ROW });
    // The store has no chat identity before the load succeeds, so this press must open nothing.
    tap('立即沟通');
    expect(opened).toEqual([]);
    await answer('act=check', DETAIL);
    tap('立即沟通');
    await screen.findByText('chat');
    expect(opened).toEqual([{ ...DETAIL.ret.chat, usertype: '1', eid: '9', jobid: '3' }]);
  });
});

describe('the talent resume screen', () => {
  const POSITIONS = {
    status: '200',
    ret: { row: [{ id: '31', name: '造价工程师' }], job_name: '造价工程师' },
  };

  it('opened from the chat it has no chat icon, and its foot still asks the position', async () => {
    const callback = await show('CompanySearchResumeDetail', { id: '9', disableRight: true });
    expect(chatIcon()).toBeNull();
    await answer('act=using_all', POSITIONS);
    await answer('act=check', DETAIL);
    // Exactly one of each label: the foot offers all four moves, and none of these texts appears
    // elsewhere on the screen.
    expect(['有意', '面试', '录用', '淘汰'].map((t) => screen.getAllByText(t).length)).toEqual([
      1, 1, 1, 1,
    ]);
    tap('面试');
    await screen.findByText('请选择对应职位');
    // Confirms without picking a row, yet the request below carries `job_id` 31, the position
    // named by `job_name`.
    tap('确定');
    // The invitation sheet comes first; without one the move goes as before.
    await screen.findByText('发送邀请');
    tap('跳过');
    // The move is sent only after the sheet is skipped, hence the wait. It carries status 4 for
    // the interview, with the talent's id from the route.
    await waitFor(() =>
      expect(calls.map((call) => call.options.params)).toContainEqual({
        status: 4,
        eid: '9',
        job_id: '31',
      }),
    );
    await answer('act=change', { status: '200', ret: '已发出面试邀请' });
    expect(screen.getByText('已发出面试邀请')).toBeTruthy();
    tap('确定');
    back();
    await gone();
    expect(callback).toHaveBeenCalledTimes(1);
  });

  // With an empty position list both ways stop at the same message. No request follows, and the
  // opener has nothing to reload.
  it('says there is no position to choose, for the chat and for the moves', async () => {
    const callback = await show('CompanySearchResumeDetail', { id: '9' });
    await answer('act=using_all', { status: '200', ret: { row: [], job_name: '' } });
    await answer('act=check', DETAIL);
    fireEvent.press(chatIcon() as never);
    expect(screen.getByText('未获取到职位列表或还未发布任何职位')).toBeTruthy();
    tap('确定');
    tap('录用');
    expect(screen.getByText('未获取到职位列表或还未发布任何职位')).toBeTruthy();
    expect(calls).toEqual([]);
    tap('确定');
    back();
    await gone();
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('a masked contact', () => {
  const NOTE = '企业认证通过后可查看完整联系方式';
  // Without a flag the key is left out altogether, like a server that does not know it. The store
  // compares with "1", so "0" and a missing key both count as unmasked.
  const masked = (flag?: string) => ({
    ...DETAIL,
    ret: {
      ...DETAIL.ret,
      all: [{ title: '基本信息', contents: [[{ key: '手机', value: '138****0001' }]] }],
      ...(flag === undefined ? {} : { contact_masked: flag }),
    },
  });

  it.each<[string, string, object, string | undefined, boolean]>([
    ['the talent resume, masked', 'CompanySearchResumeDetail', { id: '9' }, '1', true],
    ['the talent resume, in full', 'CompanySearchResumeDetail', { id: '9' }, '0', false],
    [
      'the talent resume, a server that never masks',
      'CompanySearchResumeDetail',
      { id: '9' },
      undefined,
      false,
    ],
    ['an application, masked', 'CompanyResumeDetail', { item: ROW }, '1', true],
  ])('%s: the note shows: %s', async (_case, name, routeParams, flag, shown) => {
    await show(name, routeParams);
    // The application screen already knows its position and asks for no list; answering one there
    // would throw.
    if (name === 'CompanySearchResumeDetail') {
      await answer('act=using_all', { status: '200', ret: { row: [], job_name: '' } });
    }
    await answer('act=check', masked(flag));
    expect(screen.queryByText(NOTE) !== null).toBe(shown);
    if (!shown) return;
    // The note's button must lead on to the authentication screen.
    fireEvent.press(screen.getByRole('button', { name: '企业认证' }));
    await screen.findByText('authentication');
  });
});
