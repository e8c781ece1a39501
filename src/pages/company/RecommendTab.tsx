/*
 * Ties one list store to the tab: the frame draws its rows, and a pressed row opens that talent's
 * resume by its eid, handing over a refresh of this list as the callback. The search header does
 * not filter the list; it navigates to the search input with the person search type.
 */
import { useState } from 'react';
import { View } from 'react-native';

import type { TabPageProps } from '@/app/navigation';
import { constants, globalStyle } from '@/common';
import { ListFrame } from '@/common/list';
import SearchHeader from '@/pages/cards/SearchHeader';
import type { TalentRow } from '@/service/records';
import { useStores } from '@/state/stores';

import { recommendListStore } from './recommendTab/recommendList';
import TalentItem from './recommendTab/TalentItem';

/** The 推荐 tab: the talents the server recommends, under the search header of the talent search. */
export default function RecommendTab({ navigation }: TabPageProps) {
  const services = useStores();
  // Made once, on the first render; a new store on each redraw would lose the rows already loaded.
  const [store] = useState(() => recommendListStore(services));
  const _refresh = () => void store.refresh();
  const _onSearch = () =>
    navigation.navigate('SearchInput', { type: constants.PERSON_SEARCH, placeholder: '人才搜索' });
  const _onPress = (item: TalentRow) =>
    navigation.navigate('CompanySearchResumeDetail', { id: item.eid, callback: _refresh });

  return (
    <View style={globalStyle.wrap}>
      <SearchHeader noBack placeholder="人才搜索" onPress={_onSearch} />
      <ListFrame
        store={store}
        errorToast={false}
        renderItem={(item) => <TalentItem item={item} onPress={_onPress} />}
      />
    </View>
  );
}
