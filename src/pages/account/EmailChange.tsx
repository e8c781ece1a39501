/*
 * Edits one e-mail address in the shared account form. The route's parameters seed an
 * EmailChangeStore, which supplies the title, the text and the status message; saving goes through
 * the store, and confirming its message leaves the screen.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import type { ScreenProps } from '@/app/navigation';
import { InputRow, useToast } from '@/common';
import { useStores } from '@/state/stores';

import AccountForm from './AccountForm';
import { EmailChangeStore } from './emailChange/emailChangeStore';

type Props = ScreenProps<'EmailChange'>;

/** Binds or changes the account's e-mail; the opener reloads through its callback. */
export default observer(function EmailChange({ navigation, route }: Props) {
  const { service, urls } = useStores();
  const { toast, ToastView } = useToast();
  // The parameters are read once, on the first render, so later changes to them do not reach the
  // store. An account without an e-mail starts with an empty field.
  const [store] = useState(
    () =>
      new EmailChangeStore({
        email: route.params.email ?? '',
        isBinding: route.params.isBinding,
        callback: route.params.callback,
        service,
        urls,
        toast,
      }),
  );

  const _onSave = () => void store.save();

  // Whatever the outcome, the message's "确定" returns to the opener.
  const _onConfirm = () => {
    store.trio.hideStatus();
    navigation.goBack();
  };

  return (
    <AccountForm
      header={{ title: store.title }}
      buttonTitle="确定"
      onButtonPress={_onSave}
      status={store.trio}
      onStatusConfirm={_onConfirm}
      ToastView={ToastView}
    >
      <InputRow
        text={store.email}
        placeholder="请输入邮箱"
        keyboardType="email-address"
        inputChange={store.setEmail}
      />
    </AccountForm>
  );
});
