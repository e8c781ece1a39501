/*
 * Draws the seeker's tab from the shared baseInfoStore and leads on to the other personal screens.
 * The data is loaded the first time the tab gains focus, not when it mounts. Later reloads come
 * from the base-info and resume screens as they close. Because the store is shared, its status
 * messages are shown here only while the tab has focus.
 */
import { useIsFocused } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { TabPageProps } from '@/app/navigation';
import {
  color,
  HeaderBar,
  MenuRow,
  pictures,
  ProfileHeaderRow,
  Screen,
  StatusModal,
} from '@/common';
import { useStores } from '@/state/stores';

import { levelOf } from './creditLevel';
import ApplyShortcuts from './myTab/ApplyShortcuts';
import CreditLevelDialog from './myTab/CreditLevelDialog';

/** The seeker's "我的" tab: the doors to the personal data, applications, resume and settings. */
export default observer(function MyTab({ navigation }: TabPageProps) {
  const { baseInfoStore: store } = useStores();
  const isFocused = useIsFocused();
  // Remembers that the first load was started, not that it succeeded.
  const [loaded, setLoaded] = useState(false);
  const [creditShown, setCreditShown] = useState(false);

  useEffect(() => {
    // A tab can be mounted without being in front, so loading waits for focus; later visits stop
    // here as well.
    if (!isFocused || loaded) return;
    // Changing this state runs the effect again, and the check above then ends it, so there is one
    // request per mount.
    setLoaded(true);
    void store.getData();
  }, [isFocused, loaded, store]);

  const { avatar, name, star } = store.data;
  // The menu row shows this derived level, while the dialog is given the raw star value.
  const level = levelOf(star);

  // Base info edits the shared store directly, so reloading when it closes also replaces unsaved
  // edits with the server's data.
  const _onHeaderPress = () =>
    navigation.navigate('MyBaseInfo', { callback: () => void store.getData() });
  // The index serves as both the list's state filter and the key to its title: 4 opens the list
  // titled 面试邀请.
  const _onApplyPress = (index: number) => navigation.navigate('PositionApply', { index });
  // Nothing to do on return, since the resume screen reloads the base info itself when it closes.
  const _onResumePress = () => navigation.navigate('MyResume', { callback: () => undefined });

  // An empty avatar or name falls back to the bundled picture and to a prompt for entering a name,
  // which is also what shows before the first load.
  return (
    <Screen>
      <HeaderBar title="我的" disableLeftIcon />
      <ScrollView>
        <ProfileHeaderRow
          userAvatar={avatar === '' ? pictures.avatar : avatar}
          userName={name === '' ? '点击修改名称' : name}
          onPress={_onHeaderPress}
        />
        <ApplyShortcuts onPress={_onApplyPress} />
        <View style={styles.group}>
          <MenuRow
            title="我的简历"
            leftIcon="document-text-outline"
            noBorder
            onPress={_onResumePress}
          />
          <MenuRow
            title="我的收藏"
            leftIcon="star-outline"
            noBorder
            onPress={() => navigation.navigate('MyFavorite')}
          />
          <MenuRow
            title="信用等级"
            leftIcon="shield-checkmark-outline"
            rightText={`${level}星`}
            rightTextColor={color.WARNING_COLOR}
            noBorder
            onPress={() => setCreditShown(true)}
          />
        </View>
        <View style={styles.group}>
          <MenuRow
            title="设置"
            leftIcon="settings-outline"
            noBorder
            onPress={() => navigation.navigate('Setting')}
          />
        </View>
      </ScrollView>
      <CreditLevelDialog visible={creditShown} star={star} onClose={() => setCreditShown(false)} />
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
