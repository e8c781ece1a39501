import { observer } from 'mobx-react-lite';

import { InputRow } from '@/common';

interface Props {
  form: {
    password: string;
    password_r: string;
    setField(field: 'password' | 'password_r', text: string): void;
  };
  /** The first row's; the second always asks for the password again. */
  placeholder: string;
}

/** A new password and its repetition, hidden, at most 12 characters each. */
export default observer(function NewPasswordRows({ form, placeholder }: Props) {
  return (
    <>
      <InputRow
        text={form.password}
        placeholder={placeholder}
        secureTextEntry
        maxLength={12}
        inputChange={(text) => form.setField('password', text)}
      />
      <InputRow
        text={form.password_r}
        placeholder="请再次输入密码"
        secureTextEntry
        maxLength={12}
        inputChange={(text) => form.setField('password_r', text)}
      />
    </>
  );
});
