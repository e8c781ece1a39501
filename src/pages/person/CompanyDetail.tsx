import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import type { ScreenProps } from '../../app/navigation';
import { globalStyle, StatusModal } from '../../common';
import type { PositionRow } from '../../service/records';
import { canOpen } from '../../app/navigation';

import CompanyHomePage from './companyDetail/CompanyHomePage';
import { CompanyDetailStore } from './companyDetail/companyDetailStore';
import CompanyPositionsPage from './companyDetail/CompanyPositionsPage';
import SegmentHeader from './companyDetail/SegmentHeader';

const SEGMENTS = ['企业主页', '在招职位'] as const;

/** One company to a job seeker: its home page and its open positions, side by side. */
export default observer(function CompanyDetail({
  navigation,
  route,
}: ScreenProps<'CompanyDetail'>) {
  const { id, callback } = route.params;
  const [store] = useState(() => new CompanyDetailStore(id));
  const pager = useRef<ScrollView>(null);
  const [width, setWidth] = useState(0);

  useEffect(() => {
    void store.load();
  }, [store]);

  // Whatever happened here, the list the user came from reloads.
  useEffect(() => () => callback?.(), [callback]);

  // While the pager slides to a tapped segment, the pages it passes do not move the highlight.
  const slidingTo = useRef<number | null>(null);
  const _changePage = (page: number) => {
    store.setActivePage(page);
    slidingTo.current = page;
    pager.current?.scrollTo({ x: page * width, animated: true });
  };
  const _onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    const shown = event.nativeEvent.contentOffset.x / width;
    if (slidingTo.current !== null) {
      if (Math.abs(shown - slidingTo.current) < 0.01) slidingTo.current = null;
      return;
    }
    store.setActivePage(Math.round(shown));
  };
  const _onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const _openPosition = (item: PositionRow) =>
    navigation.navigate('PositionDetail', {
      item,
      comDisable: true,
      callback: () => void store.load(),
    });

  const row = store.row;
  return (
    <View style={globalStyle.wrap}>
      <SegmentHeader
        segments={SEGMENTS}
        active={store.activePage}
        onSelect={_changePage}
        onBack={() => navigation.goBack()}
      />
      <View style={globalStyle.flex} onLayout={_onLayout}>
        {width > 0 && (
          <ScrollView
            ref={pager}
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            scrollEventThrottle={16}
            onScroll={_onScroll}
            // A swipe of the user's own takes over from a tapped segment's slide.
            onScrollBeginDrag={() => (slidingTo.current = null)}
            style={globalStyle.flex}
          >
            <View style={[styles.page, { width }]} testID="company-home">
              {row && <CompanyHomePage company={row.com_info} />}
            </View>
            <View style={[styles.page, { width }]} testID="company-positions">
              {row && (
                <CompanyPositionsPage
                  positions={row.all_info}
                  onOpen={canOpen(navigation, 'PositionDetail') ? _openPosition : undefined}
                />
              )}
            </View>
          </ScrollView>
        )}
      </View>
      <StatusModal
        showLoading={store.showLoading}
        showStatus={store.showStatus}
        statusTitle={store.statusTitle}
        onCancelPress={() => store.hideStatus()}
        // load() clears the status itself before it asks again.
        onConfirmPress={() => void store.load()}
      />
    </View>
  );
});

const styles = StyleSheet.create({ page: { flex: 1 } });
