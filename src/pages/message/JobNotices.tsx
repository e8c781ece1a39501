/*
 * Lists the application notices of one conversation and opens the matching position when a row is
 * pressed. A JobNoticesStore made for this screen supplies the notices, the loading flags and the
 * position lookup, and lives between open on mount and close on unmount. A minute clock feeds the
 * current time to the rows.
 */
import { useIsFocused } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import type { ScreenProps } from '@/app/navigation';
import { EmptyView, globalStyle, HeaderBar, Screen, StatusModal, useToast } from '@/common';
import type { ChatMessage } from '@/im/types';
import { useStores } from '@/state/stores';

import { JobNoticesStore } from './jobNotices/jobNoticesStore';
import NoticeRow from './jobNotices/NoticeRow';
import { useMinuteClock } from './messageList/useMinuteClock';

const doNothing = () => undefined;

/** "求职通知": the notices of every move of the seeker's applications, each opening its position. */
function JobNotices({ navigation, route }: ScreenProps<'JobNotices'>) {
  const { toInfo } = route.params;
  const { socketStore, profileStore, service, urls } = useStores();
  const { toast, ToastView } = useToast();
  // The lazy initializer keeps one store for the whole life of the screen, as the effect below
  // opens and closes that same instance.
  const [store] = useState(
    () =>
      new JobNoticesStore(toInfo, {
        socketStore,
        userInfo: () => profileStore.userInfo,
        service,
        urls,
        toast,
      }),
  );
  // The clock is told whether the screen is focused, and its value reaches each visible row as
  // now.
  const now = useMinuteClock(useIsFocused());

  useEffect(() => {
    store.open();
    return store.close;
  }, [store]);

  const _onPress = async (notice: ChatMessage) => {
    // The lookup is awaited before navigating; when it yields no position, the user stays on the
    // list.
    const job = await store.positionOf(notice);
    if (job)
      navigation.navigate('PositionDetail', { item: { job_info: job }, callback: doNothing });
  };

  const notices = store.notices;
  // The empty text waits until loading is over, so it does not flash before the first notices
  // arrive. extraData is needed because FlatList would not redraw its rows for a new time while
  // the data stays the same.
  return (
    <Screen style={StyleSheet.absoluteFill}>
      <HeaderBar title={toInfo.name || '求职通知'} leftText="返回" />
      {notices.length === 0 && !store.loading ? (
        <EmptyView text="暂无通知" />
      ) : (
        <FlatList
          style={globalStyle.flex}
          contentContainerStyle={styles.list}
          data={notices}
          keyExtractor={(notice) => notice.uuid}
          renderItem={({ item }) => (
            <NoticeRow notice={item} now={now} onPress={(notice) => void _onPress(notice)} />
          )}
          extraData={now}
          onEndReached={store.loadMore}
          onEndReachedThreshold={0.2}
        />
      )}
      <StatusModal showLoading={store.opening} loadingTitle="加载中" />
      <ToastView backgroundColor="#444" />
    </Screen>
  );
}

export default observer(JobNotices);

const styles = StyleSheet.create({ list: { paddingBottom: 10 } });
