/*
 * Edits a position that is already online. One store, made from the route's item, backs the form,
 * the preview and both bottom buttons, and the outcome of a request shows in the modal bound to
 * the store's trio. Confirming that modal either leaves the user on the form or runs the opener's
 * callback and goes back.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '@/app/navigation';
import {
  BottomButton,
  color,
  globalStyle,
  HeaderBar,
  KeyboardAwareForm,
  Screen,
  StatusModal,
} from '@/common';
import { useStores } from '@/state/stores';

import PositionForm from './PositionForm';
import { PositionStore } from './positionStore';

/** One online position: change it and publish the change, take it offline, or preview it. */
function EditPosition({ navigation, route }: ScreenProps<'EditPosition'>) {
  const { service, urls } = useStores();
  const { item, callback } = route.params;
  // The initializer runs on the first render only, so typed changes survive redraws; a later
  // change of the route's item is not picked up.
  const [store] = useState(() => {
    const created = new PositionStore({ service });
    created.setItem(item);
    return created;
  });

  // The company fields follow the spread, so the item's values win over any the store holds.
  const _onPreview = () =>
    navigation.navigate('CompanyPositionDetail', {
      item: {
        ...store.data,
        com_logo: item.com_logo,
        com_name: item.com_name,
        com_pr: item.com_pr,
        com_mun: item.com_mun,
      },
    });
  const _onConfirm = () => {
    // Read before hideStatus(), so the choice rests on the state the modal was showing when
    // confirmed.
    const closes = store.closesOnConfirm;
    store.trio.hideStatus();
    if (closes) {
      callback?.();
      navigation.goBack();
    }
  };

  return (
    <Screen>
      <HeaderBar title="编辑职位" leftText="返回" rightText="预览" rightAction={_onPreview} />
      <KeyboardAwareForm style={globalStyle.flex}>
        <PositionForm store={store} navigation={navigation} />
      </KeyboardAwareForm>
      <View style={styles.bar}>
        <BottomButton
          title="下线"
          backgroundColor={color.WARNING_COLOR}
          onPress={() => void store.offline(urls.company_position_offline)}
        />
        <BottomButton
          title="发布"
          backgroundColor={color.ACC_COLOR}
          onPress={() => void store.publish(urls.company_position_update)}
        />
      </View>
      <StatusModal trio={store.trio} loadingTitle="正在操作" onConfirmPress={_onConfirm} />
    </Screen>
  );
}

export default observer(EditPosition);

const styles = StyleSheet.create({ bar: { flexDirection: 'row' } });
