/*
 * Mounts the tab in a real navigation container and stack over fake stores, then checks what it
 * shows and where each press leads. The scripted answer feeds the contact request, the tab renders
 * the result, and a press navigates to a page that prints its route name and parameters as one
 * text. Which routes exist is chosen per test, so navigation to an absent one can be tried too.
 * Requests are counted on the fake service to tell a first load from a repeated one.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { fakeStores } from '@/app/testing/fakeStores';
import { settle } from '@/im/testing/messages';
import { urls } from '@/service';
import { StoresProvider } from '@/state/stores';

import CompanyMyTab from './CompanyMyTab';

// The tab as a page inside the stack; each route it opens is a stand-in that shows its name
// and parameters.

const Stack = createStackNavigator();

function Opened({ route }: { route: { name: string; params?: Record<string, unknown> } }) {
  // A function would vanish from the JSON text, so the callback is taken out first and reported as
  // the word "callback" instead.
  const { callback, ...shown } = route.params ?? {};
  return (
    <Pressable onPress={() => (callback as () => void)()}>
      <Text testID="opened">
        {route.name} {JSON.stringify(shown)} {typeof callback === 'function' ? 'callback' : ''}
      </Text>
    </Pressable>
  );
}

const BASE_INFO = {
  status: '200',
  ret: {
    member: { head_photo: 'http://server/me.png', moblie: '13900000001', email: '' },
    company: { linkman: '王经理', linkjob: '人事经理' },
  },
};

/**
 * The answer has to be registered before rendering, because the tab sends its request from an
 * effect as soon as it mounts focused.
 */
async function showTab(routes: string[], answer: unknown = BASE_INFO) {
  const world = fakeStores();
  world.service.answer(urls.company_base_info, answer as never);
  render(
    <StoresProvider stores={world.stores}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Tab" component={CompanyMyTab as never} />
          {routes.map((name) => (
            <Stack.Screen key={name} name={name} component={Opened as never} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </StoresProvider>,
  );
  // Waiting inside act lets the answered request and the renders it causes finish before the test
  // reads the screen.
  await act(settle);
  return world;
}

const ALL = ['CompanyMyBaseInfo', 'CheckResume', 'CompanyInfo', 'IdAuthor', 'CompanySetting'];

/**
 * The Text has five children: name, space, JSON, space and the callback word or an empty text.
 * Joined without a callback they give "CompanyInfo {} ", and trim drops the last space.
 */
const opened = () => screen.getByTestId('opened').props.children.join('').trim();

describe('the employer My tab', () => {
  it('loads the contact once and shows name, job title and photo', async () => {
    const { service } = await showTab(ALL);
    expect(screen.getByText('王经理')).toBeTruthy();
    expect(screen.getByText('人事经理')).toBeTruthy();
    expect(screen.getByTestId('profile-avatar').props.source).toEqual([
      expect.objectContaining({ uri: 'http://server/me.png' }),
    ]);
    expect(service.callsTo(urls.company_base_info)).toHaveLength(1);
  });

  it('shows "点击修改名称" and no second line until the contact is known', async () => {
    // A promise that never settles holds the tab in the state before any contact has arrived.
    await showTab(ALL, new Promise(() => undefined));
    expect(screen.getByText('点击修改名称')).toBeTruthy();
    expect(screen.queryByText('人事经理')).toBeNull();
  });

  it.each([
    ['新简历', 1],
    ['有意', 3],
    ['面试', 4],
    ['录用', 5],
    ['淘汰', 0],
  ])('"%s" opens the received resumes titled so, with the state %s', async (title, status) => {
    await showTab(ALL);
    fireEvent.press(screen.getByText(title));
    expect(await screen.findByTestId('opened')).toBeTruthy();
    expect(opened()).toBe(`CheckResume ${JSON.stringify({ title, status })}`);
  });

  it('leaves the shortcuts inert while the received resumes do not exist', async () => {
    // With the route left out of the stack, navigate finds no screen to handle it and the tab
    // stays where it is.
    await showTab(ALL.filter((name) => name !== 'CheckResume'));
    fireEvent.press(screen.getByText('淘汰'));
    await act(settle);
    expect(screen.queryByTestId('opened')).toBeNull();
  });

  it.each([
    ['企业信息', 'CompanyInfo'],
    ['企业认证', 'IdAuthor'],
    ['设置', 'CompanySetting'],
  ])('"%s" opens %s', async (title, route) => {
    await showTab(ALL);
    fireEvent.press(screen.getByText(title));
    await screen.findByTestId('opened');
    expect(opened()).toBe(`${route} {}`);
  });

  it('the header opens the base info, whose callback loads the contact again', async () => {
    const { service } = await showTab(ALL);
    fireEvent.press(screen.getByText('王经理'));
    await screen.findByTestId('opened');
    expect(opened()).toBe('CompanyMyBaseInfo {} callback');
    expect(service.callsTo(urls.company_base_info)).toHaveLength(1);
    // Pressing the page runs the callback it was given. The tab is still covered, so the second
    // request comes from the callback and not from a return of focus.
    fireEvent.press(screen.getByTestId('opened'));
    await act(settle);
    expect(service.callsTo(urls.company_base_info)).toHaveLength(2);
  });

  it('a refused load shows the refusal; "确定" closes it', async () => {
    await showTab(ALL, { status: '401', ret: '请先登录' });
    expect(screen.getByText('请先登录')).toBeTruthy();
    fireEvent.press(screen.getByText('确定'));
    expect(screen.queryByText('请先登录')).toBeNull();
  });
});
