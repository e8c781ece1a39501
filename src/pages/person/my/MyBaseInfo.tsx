/*
 * Shows and edits the seeker's basic data straight in the shared baseInfoStore. It keeps no draft
 * of its own and does not load on opening: the rows are whatever the store holds, and getData runs
 * here only as the retry after a failed read. Each row's title selects its control, and that
 * control's handler writes to the store. Nothing is sent until the header's save action calls
 * update.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import type { ScreenProps } from '@/app/navigation';
import {
  color,
  FormRow,
  HeaderBar,
  KeyboardAwareForm,
  LoadedBody,
  pictures,
  Screen,
  StatusModal,
} from '@/common';
import { contactRowActions } from '@/pages/account/contactRows';
import { pickImage } from '@/platform/imagePicker';
import type { BaseInfoRow } from '@/state/baseInfoStore';
import { useStores } from '@/state/stores';

/** "基本信息": the seeker's head photo, name, sex, contact and birth month. */
export default observer(function MyBaseInfo({ navigation, route }: ScreenProps<'MyBaseInfo'>) {
  // The 我的 tab reads this same store, so an edit made here is in the shared data before it is
  // saved.
  const { baseInfoStore: store } = useStores();
  // Optional, as the route may be opened without parameters; closing then reloads nothing.
  const callback = route.params?.callback;

  // The opener reloads when this screen closes, which also drops what was not saved.
  useEffect(() => () => callback?.(), [callback]);

  // Only sets the picked photo in the store; sending it is left to the save action. A cancelled
  // pick, which gives no picture, leaves the current one.
  const _onAvatarPress = async () => {
    const picked = await pickImage();
    if (picked) store.setAvatar(picked.uri, picked.fileName);
  };

  // Phone and mail are not typed into the form: their rows only react to a press, with handlers
  // built from the navigation and this store.
  const { onPhonePress, onEmailPress } = contactRowActions(navigation, store);

  // The switch compares the Chinese row titles themselves, so a title changed in the store must be
  // changed here too, or its row vanishes through the default case. Titles also serve as React
  // keys and must stay unique within the content.
  const _renderRow = (row: BaseInfoRow) => {
    switch (row.title) {
      case '头像':
        // An empty content shows the bundled placeholder picture; otherwise the content itself is
        // the image source.
        return (
          <Pressable
            key={row.title}
            style={styles.avatarRow}
            onPress={() => void _onAvatarPress()}
            accessibilityRole="button"
            accessibilityLabel="头像"
          >
            <Text style={styles.label}>{row.title}</Text>
            <Image
              source={row.content === '' ? pictures.avatar : row.content}
              style={styles.avatar}
              cachePolicy="memory-disk"
              testID="base-info-avatar"
              accessibilityLabel=""
            />
          </Pressable>
        );
      case '姓名':
        return <FormRow key={row.title} item={row} inputChange={(text) => store.setName(text)} />;
      // The selection arrives as a label and a list of codes. Sex needs one code, so the first is
      // taken, and an empty list gives an empty string.
      case '性别':
        return (
          <FormRow
            key={row.title}
            item={row}
            onSelect={(label, codes) => store.setSex(label, codes[0] ?? '')}
          />
        );
      // Only the chosen text is kept; unlike sex, the month needs no code.
      case '出生年月':
        return <FormRow key={row.title} item={row} onSelect={(text) => store.setBirthday(text)} />;
      case '手机':
        return <FormRow key={row.title} item={row} onPress={onPhonePress} />;
      case '邮箱':
        return <FormRow key={row.title} item={row} onPress={onEmailPress} />;
      // A row with an unknown title is left out without an error.
      default:
        return null;
    }
  };

  // One failure string steers both parts: while it is empty the header offers saving, otherwise
  // the body gets the failure together with a retry.
  return (
    <Screen>
      <HeaderBar
        title="基本信息"
        leftText="返回"
        // Nothing is offered for saving over data that could not be read.
        rightText={store.loadState.failure === '' ? '保存' : undefined}
        rightAction={store.loadState.failure === '' ? () => void store.update() : undefined}
      />
      <LoadedBody failure={store.loadState.failure} onRetry={() => void store.getData()}>
        <KeyboardAwareForm>{store.content.map(_renderRow)}</KeyboardAwareForm>
      </LoadedBody>
      <StatusModal trio={store.trio} onConfirmPress={store.trio.hideStatus} />
    </Screen>
  );
});

const styles = StyleSheet.create({
  avatarRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    paddingVertical: 10,
    backgroundColor: '#fff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: color.BORDER_COLOR,
  },
  label: { fontSize: 15, color: color.TITLE_COLOR },
  avatar: { width: 50, height: 50, borderRadius: 25, backgroundColor: color.BG_COLOR },
});
