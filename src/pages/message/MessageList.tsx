/*
 * Renders the socket store's sessions as a list, or an empty view, or an error view while offline.
 * Being a MobX observer, the page redraws when the session list changes, and a minute clock that
 * is told whether the page has focus supplies the time handed to each row. Tapping a row navigates
 * with its session's toInfo, and storage notices surface through the toast.
 */
import { useIsFocused } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { FlatList, StyleSheet, View } from 'react-native';

import type { TabPageProps } from '@/app/navigation';
import { EmptyView, ErrorView, globalStyle, HeaderBar, useNetworkStatus, useToast } from '@/common';
import type { SessionItem } from '@/im/types';
import { useStores } from '@/state/stores';

import SessionRow from './messageList/SessionRow';
import { useMinuteClock } from './messageList/useMinuteClock';
import { useStorageNotice } from './useStorageNotice';

/**
 * Rows drawn in the first render; FlatList adds the rest in later batches.
 */
const FIRST_ROWS = 15;

const Separator = () => <View style={styles.separator} />;

/** The third tab of both roles: every conversation, newest first. */
function MessageList({ navigation }: TabPageProps) {
  const { socketStore } = useStores();
  const isConnected = useNetworkStatus();
  const sessions = socketStore.sessionList;
  const now = useMinuteClock(useIsFocused());
  const { toast, ToastView } = useToast();
  useStorageNotice(toast);

  // The notices of moves are a list of their own, not a conversation to answer.
  const _onPressRow = (item: SessionItem) =>
    navigation.navigate(item.notice ? 'JobNotices' : 'Chatting', { toInfo: item.toInfo });

  // The connection is checked before emptiness, so offline without sessions shows the error view.
  // Rows are keyed by position, so a reordering hands a mounted row another session.
  return (
    <View style={globalStyle.flex}>
      <HeaderBar title="消息" disableLeftIcon />
      {!isConnected ? (
        // Offline, the conversations are not shown; the view does nothing when tapped.
        <ErrorView />
      ) : sessions.length === 0 ? (
        <EmptyView text="暂无消息" />
      ) : (
        <FlatList
          style={globalStyle.flex}
          data={sessions}
          keyExtractor={(_, index) => String(index)}
          renderItem={({ item }) => <SessionRow item={item} now={now} onPress={_onPressRow} />}
          extraData={now}
          ItemSeparatorComponent={Separator}
          initialNumToRender={FIRST_ROWS}
        />
      )}
      <ToastView backgroundColor="#444" />
    </View>
  );
}

export default observer(MessageList);

const styles = StyleSheet.create({
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: '#ddd' },
});
