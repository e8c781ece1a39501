/*
 * Draws the inputs for a name and two photos over a store handed in by the caller. The values
 * shown are read from that store and changes go back through its setters, so the form keeps no
 * copy of its own. As an observer it draws again when one of those values changes. Sending them is
 * left to the owner of the store.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { color, InputRow, KeyboardAwareForm } from '@/common';
import { pickImage } from '@/platform/imagePicker';

import type { IdAuthorStore } from './idAuthorStore';
import PhotoArea from './PhotoArea';

function Title({ text, note }: { text: string; note?: string }) {
  return (
    <View style={styles.titleLine}>
      <Text style={styles.title}>{text}</Text>
      {note !== undefined && <Text style={styles.note}>{note}</Text>}
    </View>
  );
}

/** The authentication form: the applicant's name and the two photos. */
export default observer(function AuthorForm({ store }: { store: IdAuthorStore }) {
  // Takes the setter of one photo as `keep`, so both areas share one way of picking. The setters
  // can be passed bare because the store binds its actions to itself.
  const _pick = async (keep: (address: string, fileName: string) => void) => {
    const picked = await pickImage();
    // With nothing picked, the photo chosen earlier stays.
    if (picked) keep(picked.uri, picked.fileName);
  };

  return (
    <KeyboardAwareForm>
      <Title text="【申请人姓名】" note="(确保提交与手持身份证相同的姓名)" />
      <InputRow
        text={store.text}
        placeholder="请输入申请人姓名"
        maxLength={20}
        inputChange={store.setText}
      />
      <Title text="【手持身份证】" />
      <PhotoArea
        label="手持身份证"
        uri={store.image1}
        onPress={() => void _pick(store.setImage1)}
      />
      <Title text="【营业执照】" note="(确保提交认证公司与注册公司名称一致)" />
      <PhotoArea label="营业执照" uri={store.image2} onPress={() => void _pick(store.setImage2)} />
    </KeyboardAwareForm>
  );
});

const styles = StyleSheet.create({
  titleLine: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingTop: 15,
    paddingBottom: 5,
  },
  title: { fontSize: 15, color: color.TITLE_COLOR },
  note: { fontSize: 12, color: '#999' },
});
