/*
 * Shows the recommended positions as a paged list below a search header. A card has two press
 * targets, the position and its company, and each opens its own screen with a callback that
 * refreshes this tab's store.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useState } from 'react';
import { View } from 'react-native';

import type { TabPageProps } from '@/app/navigation';
import { constants, globalStyle } from '@/common';
import { ListFrame } from '@/common/list';
import PositionItem from '@/pages/cards/PositionItem';
import SearchHeader from '@/pages/cards/SearchHeader';
import type { PositionRow } from '@/service/records';
import { useStores } from '@/state/stores';

import { positionListStore } from './browseLists';

/** The 职位 tab: recommended positions under the search header. */
export default observer(function PositionTab({ navigation }: TabPageProps) {
  const services = useStores();
  // One store per mounted tab; the handlers below depend on it, so its identity must not change
  // between renders.
  const [store] = useState(() => positionListStore(services));

  const _onSearch = () =>
    navigation.navigate('SearchInput', {
      type: constants.POSITION_SEARCH,
      placeholder: '职位搜索',
    });
  // The same handlers from render to render, so that the cards' memo holds.
  const _openPosition = useCallback(
    (item: PositionRow) =>
      navigation.navigate('PositionDetail', {
        item,
        // Runs on closing only if the favorite or the application changed, so merely reading a
        // position leaves the list as it is.
        callback: () => void store.refresh(),
        type: constants.RESUME_TYPE1,
      }),
    [navigation, store],
  );
  const _openCompany = useCallback(
    (item: PositionRow) => {
      // com_info is optional in a row; without it there is no id to open, and the press does
      // nothing.
      if (item.com_info)
        navigation.navigate('CompanyDetail', {
          id: item.com_info.id,
          // CompanyDetail calls this on every close, changed or not.
          callback: () => void store.refresh(),
        });
    },
    [navigation, store],
  );
  // Keeps its identity as long as both handlers do.
  const _renderItem = useCallback(
    (item: PositionRow) => (
      <PositionItem item={item} onPositionPress={_openPosition} onCompanyPress={_openCompany} />
    ),
    [_openPosition, _openCompany],
  );

  return (
    <View style={globalStyle.wrap}>
      <SearchHeader noBack placeholder="职位搜索" onPress={_onSearch} />
      <ListFrame store={store} renderItem={_renderItem} />
    </View>
  );
});
