import { useState } from 'react';

import type { ScreenProps } from '../../../app/navigation';
import { HeaderBar, Screen } from '../../../common';
import { service, urls } from '../../../service';
import ListFrame from '../list/ListFrame';
import { PagedListStore, rowsOf } from '../list/pagedListStore';

import { applyListFetch, type ApplyRow, FAVORITES } from './applyLists';
import { rowActions } from './applyListNavigation';
import FavoriteItem from './FavoriteItem';

/** "我的收藏": the positions the seeker has marked. */
export default function MyFavorite({ navigation }: ScreenProps<'MyFavorite'>) {
  const [store] = useState(
    () =>
      new PagedListStore<ApplyRow>(
        applyListFetch((options) => service.get(options), urls.person_position_apply, FAVORITES),
        rowsOf,
      ),
  );
  const actions = rowActions(navigation, () => void store.refresh());

  return (
    <Screen>
      <HeaderBar title="我的收藏" leftText="返回" />
      <ListFrame store={store} renderItem={(row) => <FavoriteItem row={row} {...actions} />} />
    </Screen>
  );
}
