/*
 * Loads one company by the id in the route and shows it as two pages, its profile and its open
 * positions. One store holds the row, the active page and the state of the status modal. The
 * header and the pager both read and set that same active page, so a tap and a swipe stay in step.
 * A position opened from the second page can ask for a reload through the callback it is handed.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import type { ScreenProps } from '@/app/navigation';
import { globalStyle, LoadedBody, StatusModal, SwipePager } from '@/common';
import type { PositionRow } from '@/service/records';
import { useStores } from '@/state/stores';

import { CompanyDetailStore } from './companyDetail/companyDetailStore';
import CompanyHomePage from './companyDetail/CompanyHomePage';
import CompanyPositionsPage from './companyDetail/CompanyPositionsPage';
import SegmentHeader from './companyDetail/SegmentHeader';

const SEGMENTS = ['企业主页', '在招职位'] as const;

/** One company to a job seeker: its home page and its open positions, side by side. */
export default observer(function CompanyDetail({
  navigation,
  route,
}: ScreenProps<'CompanyDetail'>) {
  const services = useStores();
  const { id, callback } = route.params;
  // The initializer runs at the first render only, so the loaded row and the active page survive
  // redraws.
  const [store] = useState(() => new CompanyDetailStore(id, services));

  useEffect(() => {
    void store.load();
  }, [store]);

  // Whatever happened here, the list the user came from reloads.
  useEffect(() => () => callback?.(), [callback]);

  // comDisable keeps the company block off the position screen, where it would only lead back to
  // this company.
  const _openPosition = (item: PositionRow) =>
    navigation.navigate('PositionDetail', {
      item,
      comDisable: true,
      // PositionDetail calls this on closing, and only if the favorite or the application changed
      // there.
      callback: () => void store.load(),
    });

  // Null until a load has succeeded; both pages stay empty until then.
  const row = store.row;
  return (
    <View style={globalStyle.wrap}>
      <SegmentHeader
        segments={SEGMENTS}
        active={store.activePage}
        onSelect={(page) => store.setActivePage(page)}
        onBack={() => navigation.goBack()}
      />
      <LoadedBody failure={store.loadState.failure} onRetry={() => void store.load()}>
        <SwipePager
          active={store.activePage}
          onSwipe={(page) => store.setActivePage(page)}
          pages={[
            {
              key: 'company-home',
              page: row && <CompanyHomePage company={row.com_info} />,
            },
            {
              key: 'company-positions',
              page: row && <CompanyPositionsPage positions={row.all_info} onOpen={_openPosition} />,
            },
          ]}
        />
      </LoadedBody>
      <StatusModal
        trio={store.trio}
        onCancelPress={store.trio.hideStatus}
        // load() clears the status itself before it asks again.
        onConfirmPress={() => void store.load()}
      />
    </View>
  );
});
