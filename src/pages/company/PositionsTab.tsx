/*
 * Lays the list of positions and the publish form side by side under a coloured band with a
 * two-part switch. One page index drives both the switch and the pager, and a tap or a swipe sets
 * it, so the two stay in step.
 */
import { useState } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';

import type { TabPageProps } from '@/app/navigation';
import { color, dimensions, globalStyle, SegmentSwitch, SwipePager } from '@/common';

import AllPositionsPage from './positionsTab/AllPositionsPage';
import PublishPage from './positionsTab/PublishPage';

/**
 * The order must match the pages given to SwipePager, since both are addressed by the same index.
 */
const SEGMENTS = ['所有职位', '发布职位'] as const;

/** The employer's 职位 tab: all positions and the publish form, side by side. */
export default function PositionsTab({ navigation }: TabPageProps) {
  const [page, setPage] = useState(0);
  return (
    <View style={globalStyle.wrap}>
      <View style={styles.band}>
        <StatusBar barStyle="light-content" translucent backgroundColor="transparent" />
        <View style={styles.bar}>
          <SegmentSwitch segments={SEGMENTS} active={page} onSelect={setPage} />
        </View>
      </View>
      <SwipePager
        active={page}
        onSwipe={setPage}
        pages={[
          { key: 'all-positions', page: <AllPositionsPage navigation={navigation} /> },
          { key: 'publish-position', page: <PublishPage navigation={navigation} /> },
        ]}
      />
    </View>
  );
}

/**
 * The status bar is translucent, so the band runs beneath it and its top padding keeps the switch
 * clear of it.
 */
const styles = StyleSheet.create({
  band: { paddingTop: dimensions.STATUSBAR_HEIGHT, backgroundColor: color.PRIMARY_COLOR },
  bar: { height: dimensions.APPBAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
});
