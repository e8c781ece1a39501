import { observer } from 'mobx-react-lite';
import type { ComponentType, ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import {
  HeaderBar,
  type HeaderBarProps,
  KeyboardAwareForm,
  MainButton,
  Screen,
  StatusModal,
  type StatusFields,
  type ToastViewProps,
} from '@/common';

interface Props {
  /** The bar's title and right action; its back area always reads "返回". */
  header: HeaderBarProps;
  children: ReactNode;
  buttonTitle: string;
  onButtonPress: () => void;
  /** The store's status trio; left out where the screen speaks by toast alone. */
  status?: StatusFields;
  /** The message's "确定": the owner hides it. */
  onStatusConfirm?: () => void;
  /** The screen's toast area, from its own useToast. */
  ToastView: ComponentType<ToastViewProps>;
}

/** The form of an account screen: its rows, one main button below them, the dark toast. */
export default observer(function AccountForm({
  header,
  children,
  buttonTitle,
  onButtonPress,
  status,
  onStatusConfirm,
  ToastView,
}: Props) {
  return (
    <Screen>
      <HeaderBar leftText="返回" {...header} />
      <KeyboardAwareForm>
        {children}
        <MainButton title={buttonTitle} onPress={onButtonPress} style={styles.button} />
      </KeyboardAwareForm>
      {status && <StatusModal trio={status} onConfirmPress={onStatusConfirm} />}
      <ToastView backgroundColor="#444" />
    </Screen>
  );
});

const styles = StyleSheet.create({
  button: { marginHorizontal: 20, marginTop: 20 },
});
