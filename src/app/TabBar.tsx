import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { color, dimensions, Icon, UnreadBadge } from '@/common';
import { useStores } from '@/state/stores';

import type { TabPage } from './tabPages';

/** The tab that carries the unread badge: the message list. */
const MESSAGE_TAB_INDEX = 2;

interface TabBarViewProps {
  pages: readonly TabPage[];
  selected: number;
  unReadMessageCount: number;
  onSelect: (index: number) => void;
}

/** Four equal tabs, an icon over its label; the message tab carries the unread badge. */
function TabBarView({ pages, selected, unReadMessageCount, onSelect }: TabBarViewProps) {
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {pages.map((page, index) => {
        const tint = index === selected ? color.BTN_COLOR : '#bbb';
        return (
          <Pressable
            key={page.name}
            accessibilityRole="tab"
            aria-selected={index === selected}
            onPress={() => onSelect(index)}
            style={styles.tab}
          >
            <Icon name={page.icon} size={28} color={tint} />
            <Text style={[styles.label, { color: tint }]}>{` ${page.label} `}</Text>
            {index === MESSAGE_TAB_INDEX && (
              // Its right edge 25 to the right of the tab's centre, 3 below the top.
              <View style={styles.badgeAnchor} pointerEvents="none">
                <UnreadBadge unReadMessageCount={unReadMessageCount} height={18} />
              </View>
            )}
          </Pressable>
        );
      })}
    </View>
  );
}

type Props = BottomTabBarProps & { pages: readonly TabPage[] };

/** The tab bar of both tab screens; it redraws whenever the unread total changes. */
export default observer(function TabBar({ state, navigation, pages }: Props) {
  const { socketStore } = useStores();
  const _onSelect = (index: number) => {
    const route = state.routes[index];
    if (!route || index === state.index) return;
    navigation.navigate(route.name);
  };
  return (
    <TabBarView
      pages={pages}
      selected={state.index}
      unReadMessageCount={socketStore.unReadMessageCountTotal}
      onSelect={_onSelect}
    />
  );
});

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    height: 50 + dimensions.IPHONEX_PB,
    paddingBottom: dimensions.IPHONEX_PB,
    backgroundColor: '#fff',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: 'rgba(0, 0, 0, 0.05)',
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 11 },
  badgeAnchor: {
    position: 'absolute',
    top: 3,
    right: '50%',
    marginRight: -25,
  },
});
