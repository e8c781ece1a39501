import { useState } from 'react';

import type { ScreenProps } from '@/app/navigation';
import { HeaderBar, Screen } from '@/common';
import { ListFrame } from '@/common/list';
import { useStores } from '@/state/stores';

import { rowActions } from './applyListNavigation';
import { applyListStore } from './applyLists';
import { applyTitleOf } from './applyState';
import ApplyItem from './positionApply/ApplyItem';

/** The seeker's applications under the state filter `index` the screen was opened with. */
export default function PositionApply({ navigation, route }: ScreenProps<'PositionApply'>) {
  const services = useStores();
  const { index } = route.params;
  // The filter is fixed before the first load: every later refresh and page uses it.
  const [store] = useState(() => applyListStore(index, services));
  const actions = rowActions(navigation, () => void store.refresh());

  return (
    <Screen>
      <HeaderBar title={applyTitleOf(index)} leftText="返回" />
      <ListFrame store={store} renderItem={(row) => <ApplyItem row={row} {...actions} />} />
    </Screen>
  );
}
