/*
 * Shows the recommended companies as a paged list below a search header that opens the search
 * screen. The list store belongs to this mounted tab, and a card press opens the company with a
 * callback that refreshes the same store.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useState } from 'react';
import { View } from 'react-native';

import type { TabPageProps } from '@/app/navigation';
import { constants, globalStyle } from '@/common';
import { ListFrame } from '@/common/list';
import CompanyItem from '@/pages/cards/CompanyItem';
import SearchHeader from '@/pages/cards/SearchHeader';
import type { CompanyRow } from '@/service/records';
import { useStores } from '@/state/stores';

import { companyListStore } from './browseLists';

/** The 企业 tab: recommended companies under the search header. */
export default observer(function CompanyTab({ navigation }: TabPageProps) {
  const services = useStores();
  // Made once per mount: a store made anew on each render would lose the rows already fetched and
  // change the handlers below.
  const [store] = useState(() => companyListStore(services));

  const _onSearch = () =>
    navigation.navigate('SearchInput', {
      type: constants.COMPANY_SEARCH,
      placeholder: '企业搜索',
    });
  // The same handler from render to render, so that the cards' memo holds.
  const _openCompany = useCallback(
    (item: CompanyRow) =>
      navigation.navigate('CompanyDetail', { id: item.id, callback: () => void store.refresh() }),
    [navigation, store],
  );
  // Changes only when _openCompany does, that is with navigation or store.
  const _renderItem = useCallback(
    (item: CompanyRow) => <CompanyItem item={item} onPress={_openCompany} />,
    [_openCompany],
  );

  return (
    <View style={globalStyle.wrap}>
      <SearchHeader noBack placeholder="企业搜索" onPress={_onSearch} />
      <ListFrame store={store} renderItem={_renderItem} />
    </View>
  );
});
