/*
 * Collects a new phone number and the code sent to it, and hands both to one store that checks
 * them. The header action and the main button run the same confirmation, and its progress and
 * outcome show through the store's trio in the form's status box. Confirming that box clears it
 * and resets navigation to the login screen.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import { resetTo, type ScreenProps } from '@/app/navigation';
import { CodeInputRow, InputRow, useCodeScreen } from '@/common';
import { useStores } from '@/state/stores';

import AccountForm from './AccountForm';
import { NewPhoneStore } from './newPhone/newPhoneStore';

type Props = ScreenProps<'NewPhone'>;

export default observer(function NewPhone({ navigation }: Props) {
  const { service, urls } = useStores();
  const { toast, ToastView, codeRow, sendCode } = useCodeScreen(urls.phone_new_send_code, service);
  // The initializer runs on the first render only, so typed text survives re-renders and the store
  // keeps that render's toast.
  const [store] = useState(() => new NewPhoneStore({ service, urls, toast }));

  const _onConfirm = () => void store.confirm();

  // The account's phone has changed: the user logs in again.
  const _onMessageConfirm = () => {
    store.trio.hideStatus();
    resetTo(navigation, 'Login');
  };

  return (
    <AccountForm
      header={{ title: '绑定新手机号', rightText: '确定', rightAction: _onConfirm }}
      buttonTitle="确定"
      onButtonPress={_onConfirm}
      status={store.trio}
      onStatusConfirm={_onMessageConfirm}
      ToastView={ToastView}
    >
      <InputRow
        text={store.userPhone}
        placeholder="请输入新手机号"
        keyboardType="numeric"
        maxLength={11}
        inputChange={store.setUserPhone}
      />
      <CodeInputRow
        ref={codeRow}
        placeholder="请输入验证码"
        inputChange={store.setCode}
        onCodePress={() => void sendCode(store.userPhone)}
      />
    </AccountForm>
  );
});
