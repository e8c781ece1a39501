import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type ReactElement, useCallback, useEffect } from 'react';
import { FlatList, type ListRenderItemInfo, ScrollView, StyleSheet, View } from 'react-native';

import { EmptyView, ErrorView, globalStyle, useNetworkStatus, useToast } from '..';
import FooterLine from './FooterLine';
import { bodyOf, footerTextOf } from './listFrameState';
import type { PagedListStore } from './pagedListStore';
import PullRefresh from './PullRefresh';

interface ListFrameProps<T> {
  store: PagedListStore<T>;
  renderItem: (item: T, index: number) => ReactElement;
  /** Leaves out the gap above the first row. */
  noGapAbove?: boolean;
  /** Lifts the empty view by this bottom margin. */
  emptyMarginBottom?: number;
  /** Whether a failed load is also told in a toast (the error view shows either way). */
  errorToast?: boolean;
}

const Gap = () => <View style={globalStyle.separator} />;
// Rows are keyed by their position.
const keyOfIndex = (_item: unknown, index: number) => String(index);

/** Rows drawn before the first scroll. */
const FIRST_ROWS = 15;
/**
 * Screens' worth of rows kept drawn around the visible part. The default (21) keeps about a
 * hundred cards mounted, and each appended page then costs a long task in the browser
 * (`npm run bench:list`); seven keeps scrolling smooth at a fraction of that.
 */
const WINDOW_SCREENS = 7;
/** `fetchMore` once the end is within this share of the visible height. */
const END_THRESHOLD = 0.2;

function ListFrame<T>({
  store,
  renderItem,
  noGapAbove = false,
  emptyMarginBottom = 0,
  errorToast = true,
}: ListFrameProps<T>) {
  const isConnected = useNetworkStatus();
  const { toast, ToastView } = useToast();

  // A list starts with a refresh; a later one only when the screen comes back empty.
  useEffect(() => {
    if (isConnected && store.isNoResult) void store.refresh();
    // Only when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [store]);

  // `errorMsg` is toasted whenever the store changes while it is set.
  useEffect(() => {
    if (!errorToast) return undefined;
    return reaction(
      () => [store.errorMsg, store.isFetching, store.isRefreshing, store.total, store.list],
      () => {
        if (store.errorMsg !== '') toast.show(store.errorMsg);
      },
    );
  }, [store, toast, errorToast]);

  // The same function from render to render: a new page then draws only its own rows.
  const _renderRow = useCallback(
    ({ item, index }: ListRenderItemInfo<T>) => renderItem(item, index),
    [renderItem],
  );
  const _onEndReached = useCallback(() => void store.fetchMore(), [store]);
  const _onRefresh = () => void store.refresh();
  const refreshControl = <PullRefresh refreshing={store.isRefreshing} onRefresh={_onRefresh} />;
  const body = bodyOf(store, isConnected);
  const footer = footerTextOf(store);

  return (
    <View style={globalStyle.flex}>
      {body === 'list' ? (
        <FlatList
          testID="paged-list"
          style={globalStyle.flex}
          data={store.list}
          keyExtractor={keyOfIndex}
          renderItem={_renderRow}
          ItemSeparatorComponent={Gap}
          ListHeaderComponent={noGapAbove ? null : Gap}
          ListFooterComponent={footer === null ? Gap : <FooterLine text={footer} />}
          initialNumToRender={FIRST_ROWS}
          windowSize={WINDOW_SCREENS}
          onEndReachedThreshold={END_THRESHOLD}
          onEndReached={_onEndReached}
          refreshControl={refreshControl}
        />
      ) : (
        // The placeholders can be pulled as well as tapped.
        <ScrollView
          testID="list-placeholder"
          style={globalStyle.flex}
          contentContainerStyle={[
            styles.placeholder,
            body === 'empty' && { paddingBottom: emptyMarginBottom },
          ]}
          refreshControl={refreshControl}
        >
          {body === 'error' ? (
            <ErrorView onPress={_onRefresh} />
          ) : (
            <EmptyView onPress={_onRefresh} />
          )}
        </ScrollView>
      )}
      <ToastView />
    </View>
  );
}

const styles = StyleSheet.create({ placeholder: { flexGrow: 1 } });

/** The list of a paged list store with its footer, placeholders, pull-to-refresh and toasts. */
export default observer(ListFrame) as <T>(props: ListFrameProps<T>) => ReactElement;
