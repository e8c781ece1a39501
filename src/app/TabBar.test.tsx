/*
 * Renders the tab bar over a hand-made navigation state and a store that holds only the unread
 * total, then checks its labels, its badge and its presses. Each case builds a bar of its own,
 * changes the total or presses a tab, and reads the outcome from the rendered tree or the recorded
 * navigation calls. The navigation is a mock, so a press does not move the selection.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';
import { Text } from 'react-native';

import { type Stores, StoresProvider } from '@/state/stores';
import { present } from '@server/testing/present';

import TabBar from './TabBar';
import type { TabPage } from './tabPages';

/** A tab page that shows only its title. */
function framePage(title: string): TabPage['page'] {
  return function FramePage() {
    return <Text>{title}</Text>;
  };
}

const PAGES: readonly TabPage[] = [
  { name: 'PositionTab', label: '职位', icon: 'md-briefcase', page: framePage('职位') },
  { name: 'CompanyTab', label: '企业', icon: 'md-bookmark', page: framePage('企业') },
  { name: 'MessageTab', label: '消息', icon: 'ios-text', page: framePage('消息') },
  { name: 'MyTab', label: '我的', icon: 'md-person', page: framePage('我的') },
];

async function renderBar(selected = 0) {
  const socketStore = observable({ unReadMessageCountTotal: 0 });
  const navigate = jest.fn();
  // Routes come from the same list as the pages, so one index means the same tab in both. The cast
  // covers what is left out: the bar reads just the index, the routes and navigate.
  const props = {
    state: { index: selected, routes: PAGES.map((page) => ({ key: page.name, name: page.name })) },
    navigation: { navigate },
  } as unknown as BottomTabBarProps;
  render(
    <StoresProvider stores={{ socketStore } as unknown as Stores}>
      <TabBar {...props} pages={PAGES} />
    </StoresProvider>,
  );
  // The icon font settles after the first render.
  await act(async () => undefined);
  // The write makes the observing bar draw again; act finishes that drawing before the next
  // assertion looks.
  const setUnread = (count: number) =>
    act(() => {
      runInAction(() => (socketStore.unReadMessageCountTotal = count));
    });
  return { navigate, setUnread };
}

const tabAt = (at: number) => present(screen.getAllByRole('tab')[at], `tab ${at}`);

describe('tab bar', () => {
  it('labels each tab with a space on either side and tints the selected one', async () => {
    await renderBar(1);
    const tabs = screen.getAllByRole('tab');
    const labels = ['职位', '企业', '消息', '我的'];
    expect(tabs).toHaveLength(labels.length);
    labels.forEach((label, at) => {
      // The text query trims white space, so only the raw prop shows the surrounding spaces.
      expect(within(tabAt(at)).getByText(label).props.children).toBe(` ${label} `);
    });
    expect(within(tabAt(1)).getByText('企业')).toHaveStyle({ color: '#D95822' });
    expect(within(tabAt(0)).getByText('职位')).toHaveStyle({ color: '#bbb' });
  });

  it('follows the unread total on the message tab only', async () => {
    const { setUnread } = await renderBar();
    const messageTab = () => tabAt(2);
    expect(screen.queryByLabelText(/条未读$/)).toBeNull();

    setUnread(7);
    expect(within(messageTab()).getByLabelText('7条未读')).toHaveStyle({ width: 18, height: 18 });
    setUnread(42);
    expect(within(messageTab()).getByLabelText('42条未读')).toHaveStyle({ width: 27 });
    setUnread(150);
    // Above 99 the text is capped while the accessibility label keeps the exact count.
    expect(within(messageTab()).getByText('99+')).toBeTruthy();
    expect(within(messageTab()).getByLabelText('150条未读')).toHaveStyle({ width: 35 });
    for (const other of [0, 1, 3]) {
      expect(within(tabAt(other)).queryByLabelText(/条未读$/)).toBeNull();
    }
    setUnread(0);
    expect(screen.queryByLabelText(/条未读$/)).toBeNull();
  });

  it('selects a page by its tab; the selected tab does nothing', async () => {
    const { navigate } = await renderBar(0);
    fireEvent.press(tabAt(3));
    fireEvent.press(tabAt(0));
    // The first press navigates; as the mock leaves the selected index at 0, the second hits the
    // selected tab and returns early.
    expect(navigate.mock.calls).toEqual([['MyTab']]);
  });
});
