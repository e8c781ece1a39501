/*
 * Changes the password from a phone number, a code and the new password typed twice. Every row
 * writes into one store, which sends the change and keeps its outcome in the trio that drives the
 * status box. Closing the box asks the store how the change ended, and that answer decides between
 * staying here and the login screen.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Keyboard } from 'react-native';

import { resetTo, type ScreenProps } from '@/app/navigation';
import { CodeInputRow, InputRow, useCodeScreen } from '@/common';
import { useStores } from '@/state/stores';

import AccountForm from './AccountForm';
import NewPasswordRows from './NewPasswordRows';
import { PassChangeStore } from './passChange/passChangeStore';

type Props = ScreenProps<'PassChange'>;

export default observer(function PassChange({ navigation }: Props) {
  const { service, urls } = useStores();
  const { ToastView, codeRow, sendCode } = useCodeScreen(urls.pass_change_send_code, service);
  const [store] = useState(() => new PassChangeStore({ service, urls }));

  // The keyboard goes down before the request starts, so it is no longer up when the status box
  // appears.
  const _onChange = () => {
    Keyboard.dismiss();
    void store.change();
  };

  // After a success the login has ended; after a refusal the form stays as typed.
  const _onConfirm = () => {
    // The store's return value carries the decision: true resets navigation, false leaves this
    // screen mounted with its fields.
    if (store.confirm()) resetTo(navigation, 'Login');
  };

  return (
    <AccountForm
      header={{ title: '密码修改' }}
      buttonTitle="确定"
      onButtonPress={_onChange}
      status={store.trio}
      onStatusConfirm={_onConfirm}
      ToastView={ToastView}
    >
      <InputRow
        text={store.username}
        placeholder="请输入手机号"
        keyboardType="numeric"
        maxLength={11}
        inputChange={(text) => store.setField('username', text)}
      />
      <CodeInputRow
        ref={codeRow}
        text={store.code}
        placeholder="请输入验证码"
        inputChange={(text) => store.setField('code', text)}
        onCodePress={() => void sendCode(store.username)}
      />
      <NewPasswordRows form={store} placeholder="请重新设置密码" />
    </AccountForm>
  );
});
