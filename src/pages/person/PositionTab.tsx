import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { View } from 'react-native';

import type { TabPageProps } from '@/app/navigation';
import { constants, globalStyle } from '@/common';
import type { PositionRow } from '@/service/records';

import { positionListStore } from './browseLists';
import PositionItem from '@/pages/cards/PositionItem';
import SearchHeader from '@/pages/cards/SearchHeader';
import { ListFrame } from '@/common/list';
import { useStores } from '@/state/stores';

/** The 职位 tab: recommended positions under the search header. */
export default observer(function PositionTab({ navigation }: TabPageProps) {
  const services = useStores();
  const [store] = useState(() => positionListStore(services));
  const _refresh = () => void store.refresh();

  const _onSearch = () =>
    navigation.navigate('SearchInput', {
      type: constants.POSITION_SEARCH,
      placeholder: '职位搜索',
    });
  const _openPosition = (item: PositionRow) =>
    navigation.navigate('PositionDetail', {
      item,
      callback: _refresh,
      type: constants.RESUME_TYPE1,
    });
  const _openCompany = (item: PositionRow) => {
    if (item.com_info)
      navigation.navigate('CompanyDetail', { id: item.com_info.id, callback: _refresh });
  };

  return (
    <View style={globalStyle.wrap}>
      <SearchHeader noBack placeholder="职位搜索" onPress={_onSearch} />
      <ListFrame
        store={store}
        renderItem={(item) => (
          <PositionItem item={item} onPositionPress={_openPosition} onCompanyPress={_openCompany} />
        )}
      />
    </View>
  );
});
