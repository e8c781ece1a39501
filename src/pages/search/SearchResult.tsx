/*
 * Draws the results for one keyword and wires a store to the filter bar, the list, the wheel
 * picker and the detail screens. The route's type selects the kind of search, which settles both
 * the filters offered and the component that draws a row. Pressing a filter title opens a picker
 * in the store; confirming, cancelling or tapping the backdrop reports back to the store, and the
 * observer redraws from its fields. The component itself holds no filter state.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '@/app/navigation';
import {
  Backdrop,
  constants,
  dimensions,
  globalStyle,
  HeaderBar,
  StatusModal,
  WheelPickerSheet,
} from '@/common';
import { ListFrame } from '@/common/list';
import CompanyItem from '@/pages/cards/CompanyItem';
import PositionItem from '@/pages/cards/PositionItem';
import ResumeCard from '@/pages/cards/ResumeCard';
import type { CompanyRow, PositionRow, ResumeCardRecord } from '@/service/records';
import { useStores } from '@/state/stores';

import FilterBar from './searchResult/FilterBar';
import { searchKindOf, type SearchRow } from './searchResult/searchKinds';
import { SearchResultStore } from './searchResult/searchResultStore';

/** The matches of one keyword, narrowed by the filters chosen in the wheel pickers. */
export default observer(function SearchResult({ navigation, route }: ScreenProps<'SearchResult'>) {
  const services = useStores();
  const { type, content } = route.params;
  // The initializer runs on the first render alone, so rows and filter choices outlive redraws. A
  // store built directly in the body would lose them at each render.
  const [store] = useState(() => new SearchResultStore(searchKindOf(type), content, services));
  const { kind, list } = store;
  // Handed to each detail screen as its callback, so that screen can have this list reloaded.
  const _refresh = () => void list.refresh();

  const _openPosition = (item: PositionRow) =>
    navigation.navigate('PositionDetail', { item, callback: _refresh });
  const _openCompanyOf = (item: PositionRow) => {
    // A position row without company details has no page to open, so the press does nothing.
    if (item.com_info)
      navigation.navigate('CompanyDetail', { id: item.com_info.id, callback: _refresh });
  };
  const _openCompany = (item: CompanyRow) =>
    navigation.navigate('CompanyDetail', { id: item.id, callback: _refresh });
  const _openResume = (item: ResumeCardRecord) => {
    if (item.id)
      navigation.navigate('CompanySearchResumeDetail', { id: item.id, callback: _refresh });
  };

  // Each kind's rows are the shape its endpoint answers.
  const _renderItem = (row: SearchRow) => {
    // SearchRow has no tag to tell its members apart, so the casts rest on the kind, which pairs
    // its type with the endpoint the rows come from.
    switch (kind.type) {
      case constants.PERSON_SEARCH:
        return <ResumeCard item={row as ResumeCardRecord} onPress={_openResume} />;
      case constants.COMPANY_SEARCH:
        return <CompanyItem item={row as CompanyRow} onPress={_openCompany} />;
      default:
        return (
          <PositionItem
            item={row as PositionRow}
            onPositionPress={_openPosition}
            onCompanyPress={_openCompanyOf}
          />
        );
    }
  };

  // Null while no picker is open: the sheet then stays mounted but hidden, with an empty title and
  // no data.
  const picker = store.picker;
  return (
    <View style={globalStyle.wrap}>
      <HeaderBar
        leftText="返回"
        title={content}
        rightText="重置搜索"
        rightAction={() => store.reset()}
      />
      <FilterBar
        titles={store.titles}
        names={kind.filters.map((filter) => filter.title)}
        onPress={(index) => store.openPicker(index)}
      />
      <ListFrame
        store={list}
        renderItem={_renderItem}
        noGapAbove
        emptyMarginBottom={dimensions.APPBAR_HEIGHT + 50}
      />
      {picker && (
        <Backdrop style={styles.veil} label="关闭选择" onPress={() => store.closePicker()} />
      )}
      <WheelPickerSheet
        visible={picker !== null}
        title={picker?.title ?? ''}
        data={picker?.data ?? []}
        selectedValue={store.pickerSelection}
        onConfirm={(values, positions) => store.confirmPicker(values, positions)}
        onCancel={() => store.closePicker()}
      />
      <StatusModal showLoading={list.isRefreshing} loadingTitle="正在搜索" />
    </View>
  );
});

const styles = StyleSheet.create({
  veil: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
});
