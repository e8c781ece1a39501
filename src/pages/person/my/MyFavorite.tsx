/*
 * Lists the marked positions page by page, using the same paged request as the applications but
 * with the FAVORITES filter.
 */
import { useState } from 'react';

import type { ScreenProps } from '@/app/navigation';
import { HeaderBar, Screen } from '@/common';
import { ListFrame } from '@/common/list';
import { useStores } from '@/state/stores';

import { rowActions } from './applyListNavigation';
import { applyListStore, FAVORITES } from './applyLists';
import FavoriteItem from './myFavorite/FavoriteItem';

/** "我的收藏": the positions the seeker has marked. */
export default function MyFavorite({ navigation }: ScreenProps<'MyFavorite'>) {
  const services = useStores();
  // Made once per mount, so the loaded pages survive a re-render.
  const [store] = useState(() => applyListStore(FAVORITES, services));
  // Passed on as the detail screens' callback, so closing one reloads the list.
  const actions = rowActions(navigation, () => void store.refresh());

  return (
    <Screen>
      <HeaderBar title="我的收藏" leftText="返回" />
      <ListFrame store={store} renderItem={(row) => <FavoriteItem row={row} {...actions} />} />
    </Screen>
  );
}
