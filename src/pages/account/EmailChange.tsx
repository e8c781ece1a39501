import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import type { ScreenProps } from '../../app/navigation';
import {
  HeaderBar,
  InputRow,
  KeyboardAwareForm,
  MainButton,
  Screen,
  StatusModal,
  useToast,
} from '../../common';
import { service, type ServiceClient } from '../../service';

import { EmailChangeStore } from './emailChangeStore';

interface Props extends ScreenProps<'EmailChange'> {
  client?: ServiceClient;
}

/** Binds or changes the account's e-mail; the opener reloads through its callback. */
export default observer(function EmailChange({ navigation, route, client = service }: Props) {
  const { toast, ToastView } = useToast();
  const [store] = useState(
    () =>
      new EmailChangeStore({
        email: route.params.email ?? '',
        isBinding: route.params.isBinding,
        callback: route.params.callback,
        service: client,
        toast,
      }),
  );

  const _onSave = () => void store.save();

  // Whatever the outcome, the message's "确定" returns to the opener.
  const _onConfirm = () => {
    store.hideStatus();
    navigation.goBack();
  };

  return (
    <Screen>
      <HeaderBar title={store.title} leftText="返回" />
      <KeyboardAwareForm>
        <InputRow
          text={store.email}
          placeholder="请输入邮箱"
          keyboardType="email-address"
          inputChange={store.setEmail}
        />
        <MainButton title="确定" onPress={_onSave} style={styles.button} />
      </KeyboardAwareForm>
      <StatusModal
        showLoading={store.showLoading}
        loadingTitle="加载中"
        showStatus={store.showStatus}
        statusTitle={store.statusTitle}
        onConfirmPress={_onConfirm}
      />
      <ToastView backgroundColor="#444" />
    </Screen>
  );
});

const styles = StyleSheet.create({
  button: { marginHorizontal: 20, marginTop: 20 },
});
