/*
 * Drives the message list inside a real stack navigator, with stores made by createStores and
 * fakes only at the edges: socket, storage, notifier and business service. Each test mounts its
 * own app through showList, pushes messages in through the fake socket, and reads the outcome from
 * the screen or the stores. Connection changes are simulated by capturing the listener given to
 * NetInfo and calling it. The `opened` list is shared by the whole file and emptied before each
 * test.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createStores } from '@/app/createStores';
import { STORAGE_FULL_NOTICE } from '@/im/socketStore';
import { FakeNotifier } from '@/im/testing/fakeNotifier';
import { FakeSocket } from '@/im/testing/fakeSocket';
import { MemoryStorage } from '@/im/testing/memoryStorage';
import { chatMessage, settle } from '@/im/testing/messages';
import type { ToInfo } from '@/im/types';
import { type PositionRow } from '@/service/records';
import { ScriptedService } from '@/service/testing/scriptedService';
import { urls } from '@/service/urls';
import { StoresProvider, type Stores } from '@/state/stores';

import JobNotices from './JobNotices';
import MessageList from './MessageList';

// The list as a tab page inside the stack, over the real session store and a fake socket.

const ME = 12;
type Connectivity = (state: Pick<NetInfoState, 'isConnected'>) => void;

/**
 * Replaced by the listener that gets registered with NetInfo, so calling it reports a connection
 * change to the screen. If several listeners register, the last one wins.
 */
let setConnectivity: Connectivity = () => undefined;
const opened: ToInfo[] = [];

/**
 * Pushes during render, so a redraw can add a further entry; the tests therefore look at the first
 * entry or check that there is none.
 */
function Chatting({ route }: { route: { params: { toInfo: ToInfo } } }) {
  opened.push(route.params.toInfo);
  return <Text>chat with {route.params.toInfo.name}</Text>;
}
function PositionDetail({ route }: { route: { params: { item: PositionRow } } }) {
  return <Text>position {route.params.item.job_info.name}</Text>;
}
/**
 * The name is built from the requested id, so "职位31" on the screen proves that id 31 went out with
 * the request.
 */
const service = new ScriptedService().answer(urls.person_position_detail, (call) => ({
  status: '200',
  ret: { id: String(call.params?.id), name: `职位${String(call.params?.id)}` },
}));

const Stack = createStackNavigator();

async function showList(): Promise<{ stores: Stores; socket: FakeSocket; storage: MemoryStorage }> {
  const socket = new FakeSocket();
  const storage = new MemoryStorage();
  // One MemoryStorage backs the socket store, the profile and the notifier, so a storage failure
  // set by a test reaches all three.
  const { stores } = createStores({
    service: service.client,
    urls,
    socket: { storage, createSocket: () => socket, followAppState: undefined },
    profile: { storage, imRequest: async () => undefined, vibrate: () => undefined },
    notifier: { notifier: new FakeNotifier(), storage },
  });
  // The same id that deliver addresses its messages to.
  stores.profileStore.setUserInfo({ userId: ME, name: '我' });
  render(
    <StoresProvider stores={stores}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="List" component={MessageList as never} />
          <Stack.Screen name="Chatting" component={Chatting as never} />
          <Stack.Screen name="JobNotices" component={JobNotices as never} />
          <Stack.Screen name="PositionDetail" component={PositionDetail as never} />
        </Stack.Navigator>
      </NavigationContainer>
    </StoresProvider>,
  );
  // Awaited inside act, so updates that land while things settle are drawn before the test reads
  // the screen.
  await act(settle);
  return { stores, socket, storage };
}

beforeEach(() => {
  // Emptied in place, because Chatting pushes into this very array.
  opened.length = 0;
  jest.mocked(NetInfo.addEventListener).mockImplementation((listener) => {
    // The listener is typed for a full network state, but the tests pass `isConnected` alone,
    // hence the cast.
    setConnectivity = listener as unknown as Connectivity;
    return () => undefined;
  });
});

/**
 * All n messages arrive as one batch with the same sender, text and time, so a batch of 3 is
 * expected to add 3 unread.
 */
const deliver = (socket: FakeSocket, from: number, content: string, timestamp: number, n = 1) =>
  act(() =>
    socket.deliver(Array.from({ length: n }, () => chatMessage(from, ME, { content, timestamp }))),
  );

describe('the message list', () => {
  it('shows only the picture and "暂无消息" when there is no conversation', async () => {
    await showList();
    expect(screen.getByText('暂无消息')).toBeTruthy();
  });

  it('puts the conversation with the newest message first, with its unread count', async () => {
    const { socket } = await showList();
    const now = Date.now();
    await deliver(socket, 57, '第一条', now - 60_000);
    await deliver(socket, 58, '第二条', now - 30_000, 3);
    expect(screen.getAllByText(/^user \d+$/).map((n) => n.props.children)).toEqual([
      'user 58',
      'user 57',
    ]);
    expect(screen.getByLabelText('3条未读')).toBeTruthy();

    // Now the latest message is 57's, so its row moves ahead of 58, whose message is 30 seconds
    // old, and its unread count goes from 1 to 2.
    await deliver(socket, 57, '第三条', now);
    expect(screen.getAllByText(/^user \d+$/).map((n) => n.props.children)).toEqual([
      'user 57',
      'user 58',
    ]);
    expect(screen.getByText('第三条')).toBeTruthy();
    expect(screen.getByLabelText('2条未读')).toBeTruthy();
  });

  it('shows "99+" for 120 unread messages', async () => {
    const { socket } = await showList();
    await deliver(socket, 57, '很多', Date.now(), 120);
    expect(screen.getByText('99+')).toBeTruthy();
  });

  it('opens the conversation of a tapped row with its peer', async () => {
    const { socket } = await showList();
    await deliver(socket, 57, '您好', Date.now());
    fireEvent.press(screen.getByLabelText('user 57'));
    expect(await screen.findByText('chat with user 57')).toBeTruthy();
    // The tap hands over the session's whole toInfo, which the chat needs for its position and
    // peer type, not just the name in the row.
    expect(opened[0]).toMatchObject({ userId: 57, usertype: '1', jobid: 7, eid: 9 });
  });

  it('shows the error view while offline, even with conversations, and taps do nothing', async () => {
    const { socket } = await showList();
    await deliver(socket, 57, '您好', Date.now());
    act(() => setConnectivity({ isConnected: false }));
    expect(screen.getByText('网络出错，请检查网络设置~')).toBeTruthy();
    expect(screen.queryByText('您好')).toBeNull();
    // The rows are gone, so the press goes to the error text; an empty `opened` shows that it led
    // nowhere.
    fireEvent.press(screen.getByText('网络出错，请检查网络设置~'));
    expect(opened).toEqual([]);

    // No new delivery is needed: being offline hides the conversations but does not drop them.
    act(() => setConnectivity({ isConnected: true }));
    expect(screen.getByText('您好')).toBeTruthy();
  });

  it('keeps the notices of moves first, opened as a list whose notices open their positions', async () => {
    const { socket, stores } = await showList();
    const now = Date.now();
    // A notice is an ordinary chat message whose ext also carries `notice`. The two made here
    // share sender and name and end up behind a single row.
    const notice = (state: number, jobid: string, content: string, timestamp: number) => {
      const message = chatMessage(99, ME, { content, timestamp });
      return { ...message, ext: { ...message.ext, name: '求职通知', jobid, notice: { state } } };
    };
    await act(() =>
      socket.deliver([
        notice(2, '31', '恒信 查看了您的简历（造价工程师）', now - 120_000),
        notice(4, '32', '恒信 邀请您面试（项目经理）', now - 60_000),
      ]),
    );
    await act(settle);
    await deliver(socket, 57, '您好', now);
    // The chat is a minute newer than the newest notice and still comes second, so the notices'
    // row is not ranked by time against conversations.
    expect(screen.getAllByText(/^(求职通知|user 57)$/).map((n) => n.props.children)).toEqual([
      '求职通知',
      'user 57',
    ]);
    expect(screen.getByTestId('notice-icon')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('求职通知'));
    const rows = await screen.findAllByTestId('notice-row');
    // The newest first.
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual([
      '恒信 邀请您面试（项目经理）',
      '恒信 查看了您的简历（造价工程师）',
    ]);
    expect(opened).toEqual([]);
    // The jobid '31' of this notice becomes the id of the detail request checked below.
    fireEvent.press(screen.getByLabelText('恒信 查看了您的简历（造价工程师）'));
    expect(await screen.findByText('position 职位31')).toBeTruthy();
    expect(service.callsTo(urls.person_position_detail).map((c) => c.params)).toEqual([
      { id: '31' },
    ]);
    // Opening the list and one of its positions does not mark the notices read: both still count.
    expect(stores.socketStore.sessionList[0]?.unReadMessageCount).toBe(2);
  });

  it('says once that the device storage is full, and shows the messages all the same', async () => {
    const { stores, socket, storage } = await showList();
    // Set after showList, so the stores start on working storage and the failure begins with the
    // first delivery.
    storage.failing.add('setItem');
    await deliver(socket, 57, '您好', Date.now());
    expect(screen.getByText('您好')).toBeTruthy();
    expect(screen.getByText(STORAGE_FULL_NOTICE)).toBeTruthy();
    await deliver(socket, 57, '还在吗', Date.now());
    expect(screen.getByText('还在吗')).toBeTruthy();
    // Still null after a second delivery on failing storage: the notice was consumed when shown
    // and is not raised again.
    expect(stores.socketStore.storageNotice).toBeNull();
  });
});
