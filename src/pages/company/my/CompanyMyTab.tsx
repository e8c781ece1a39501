/*
 * Shows the employer's contact, shortcuts and menu from a shared store, and turns presses into
 * navigation. Focus drives the requests: the first focus loads the contact, and later ones refresh
 * the unopened count. The store's data fills the header, its count goes to the shortcuts, and its
 * trio feeds the message window.
 */
import { useIsFocused } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { TabPageProps } from '@/app/navigation';
import { HeaderBar, MenuRow, pictures, ProfileHeaderRow, Screen, StatusModal } from '@/common';
import { useStores } from '@/state/stores';

import PipelineShortcuts from './companyMyTab/PipelineShortcuts';

/** The employer's "我的" tab: the contact person, received resumes, the company and settings. */
export default observer(function CompanyMyTab({ navigation }: TabPageProps) {
  const { companyBaseInfoStore: store } = useStores();
  const isFocused = useIsFocused();
  // A ref keeps its value between renders without causing one, which suits a flag that only the
  // effect reads.
  const loaded = useRef(false);

  useEffect(() => {
    if (!isFocused) return;
    // Read once; then, from a server that counts them, the unopened applications on each return.
    if (loaded.current) {
      void store.refreshUnopened();
      return;
    }
    // Set before the request and not after its answer, so a failed load is not repeated by coming
    // back to the tab; from then on a return refreshes the count alone.
    loaded.current = true;
    void store.getData();
  }, [isFocused, store]);

  const { avatar, name, position } = store.data;

  // Returning to the tab does not read the contact again, so the opened screen receives a function
  // that does. Without it the header would depend on the shared store being changed some other
  // way.
  const _onHeaderPress = () =>
    navigation.navigate('CompanyMyBaseInfo', { callback: () => void store.getData() });
  const _onShortcutPress = (title: string, status: number) =>
    navigation.navigate('CheckResume', { title, status });

  return (
    <Screen>
      <HeaderBar title="我的" disableLeftIcon />
      <ScrollView>
        <ProfileHeaderRow
          userAvatar={avatar === '' ? pictures.avatar : avatar}
          userName={name === '' ? '点击修改名称' : name}
          subName={position}
          onPress={_onHeaderPress}
        />
        <PipelineShortcuts onPress={_onShortcutPress} unopened={store.unopened} />
        <View style={styles.group}>
          <MenuRow
            title="企业信息"
            leftIcon="business-outline"
            noBorder
            onPress={() => navigation.navigate('CompanyInfo')}
          />
          <MenuRow
            title="企业认证"
            leftIcon="shield-checkmark-outline"
            noBorder
            onPress={() => navigation.navigate('IdAuthor')}
          />
        </View>
        <View style={styles.group}>
          <MenuRow
            title="设置"
            leftIcon="settings-outline"
            noBorder
            onPress={() => navigation.navigate('CompanySetting')}
          />
        </View>
      </ScrollView>
      <StatusModal
        // The base-info screen shows the same store's messages while it is open.
        showStatus={isFocused && store.trio.showStatus}
        statusTitle={store.trio.statusTitle}
        onConfirmPress={store.trio.hideStatus}
      />
    </Screen>
  );
});

const styles = StyleSheet.create({
  group: { marginTop: 10, backgroundColor: '#fff' },
});
