/*
 * Runs the position screen inside a stack navigator, between a stub opener and a stub chat screen,
 * against a server played by the test. Each request is put in a queue and stays pending until
 * answer() resolves the oldest one, so a test can look at the screen before and after a reply. The
 * queue and the list of opened chats are shared by the tests and emptied before each.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { storesWrapper } from '@/app/testing/storesWrapper';
import type { ToInfo } from '@/im/types';
import type { Reply } from '@/service/envelope';
import type { RequestOptions } from '@/service/http';
import type { PositionRow } from '@/service/records';

import PositionDetail from './PositionDetail';

// The screen's own part: what opens when, and when its opener hears of a change. The server is
// a script: every call waits until the test answers it.

interface Call {
  options: RequestOptions;
  answer: (reply: Reply<unknown>) => void;
}
/**
 * Requests in the order they were made; answer() takes from the front, so a test must reply in
 * that same order.
 */
const calls: Call[] = [];

/**
 * The promise's own resolve function is stored, so the screen goes on waiting until the test calls
 * it. The cast lets calls with different reply types share one queue.
 */
const ask = <T,>(options: RequestOptions) =>
  new Promise<Reply<T>>((answer) => calls.push({ options, answer: answer as Call['answer'] }));
const { wrapper } = storesWrapper({ get: ask, post: ask });

const CHAT = { userId: 57, name: '张经理', avatar: 'http://pictures/57.png', eid: '9' };
const row = (fields: Partial<PositionRow['job_info']> = {}): PositionRow => ({
  job_info: { id: '7', name: '造价工程师', collection_status: '0', post_status: '0', ...fields },
  com_info: { id: '3', name: '北京恒信工程咨询有限公司', pr: '民营企业', mun: '50-200人' },
});

/**
 * Gets an entry at each render of the chat stub, with the toInfo the route carried.
 */
const opened: ToInfo[] = [];
function Chatting({ route }: { route: { params: { toInfo: ToInfo } } }) {
  opened.push(route.params.toInfo);
  return <Text>chat</Text>;
}
/**
 * Reads params at the press, not when it is drawn, so showDetail can set them first.
 */
function Opener({ navigation }: { navigation: { navigate: (name: string, p: object) => void } }) {
  return <Text onPress={() => navigation.navigate('PositionDetail', params)}>open</Text>;
}

let params: object;
const Stack = createStackNavigator();

/**
 * Goes in through the opener so that the screen has something to return to when closed. The
 * heading it waits for is drawn from the route's item, so the view count request is still
 * unanswered when this returns.
 */
async function showDetail(item: PositionRow, extra: object = {}) {
  const callback = jest.fn();
  params = { item, callback, ...extra };
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Opener" component={Opener as never} />
        <Stack.Screen name="PositionDetail" component={PositionDetail as never} />
        <Stack.Screen name="Chatting" component={Chatting as never} />
      </Stack.Navigator>
    </NavigationContainer>,
    { wrapper },
  );
  fireEvent.press(screen.getByText('open'));
  await screen.findByText('【任职要求】');
  return callback;
}

/** Answers the oldest call still waiting. */
async function answer(reply: Reply<unknown>) {
  // An empty queue throws, so a test cannot go on as if a request had been made. act lets the
  // updates that follow the reply finish before the next check.
  const call = calls.shift();
  if (!call) throw new Error('no call is waiting');
  await act(async () => call.answer(reply));
}

const back = () => fireEvent.press(screen.getAllByLabelText('返回').at(-1) as never);
/** The header's chat button is an icon only. */
const chatIcon = () => screen.UNSAFE_queryByProps({ name: 'chatbubbles' });
const tap = (text: string) => fireEvent.press(screen.getByText(text, { exact: true }));

// Some tests end with a request still waiting; left in the queue, it would be answered in place of
// the next test's first one.
beforeEach(() => {
  calls.length = 0;
  opened.length = 0;
});

describe('the position detail screen', () => {
  it('opens the chat only once the view count has named the employer', async () => {
    await showDetail(row());
    expect(calls[0]?.options.params).toEqual({ id: '7' });
    // The icon is already there before the reply, but pressing it must not navigate, as no
    // employer is known.
    fireEvent.press(chatIcon() as never);
    expect(opened).toEqual([]);

    await answer({ status: '200', ret: { chat: CHAT } });
    fireEvent.press(chatIcon() as never);
    expect(await screen.findByText('chat')).toBeTruthy();
    // usertype and jobid are not in the server's reply; jobid is the id of the position shown,
    // here '7'.
    expect(opened).toEqual([{ ...CHAT, usertype: '2', jobid: '7' }]);
  });

  // The count is that of callback calls after closing. Adding and removing the favorite ends where
  // it began, so 0; an application stays, so 1.
  it.each([
    ['favorited and unfavorited again', ['加入收藏', '已收藏'], 0],
    ['applied', ['投递简历', '确定'], 1],
  ])('tells its opener on closing how often when %s', async (_case, presses, times) => {
    const callback = await showDetail(row());
    await answer({ status: '200', ret: { chat: CHAT } });
    for (const text of presses) {
      tap(text);
      // Each press that posts waits for its answer.
      if (calls.length > 0) await answer({ status: '200', ret: '' });
    }
    // A change alone tells the opener nothing; the callback waits for the unmount.
    expect(callback).not.toHaveBeenCalled();
    back();
    // Gone from the tree, not only hidden by the transition.
    await waitFor(() =>
      expect(screen.queryByText('【任职要求】', { includeHiddenElements: true })).toBeNull(),
    );
    expect(callback).toHaveBeenCalledTimes(times);
  });

  it('shows "职位预览" for a position without a name', async () => {
    await showDetail(row({ name: '' }));
    expect(screen.getByText('职位预览')).toBeTruthy();
  });

  it('has neither chat button nor company block when opened from a chat', async () => {
    await showDetail(row(), { disableRight: true, comDisable: true });
    expect(chatIcon()).toBeNull();
    expect(screen.queryByText('北京恒信工程咨询有限公司')).toBeNull();
  });

  it('says "已投递简历，不能重复投递" for a position applied to before, and posts nothing', async () => {
    await showDetail(row({ post_status: '1' }));
    await answer({ status: '200', ret: { chat: CHAT } });
    tap('已投递');
    expect(screen.getByText('已投递简历，不能重复投递')).toBeTruthy();
    // The view count request was taken off the queue by its answer, so an empty queue means that
    // the tap added none.
    expect(calls).toEqual([]);
  });
});
