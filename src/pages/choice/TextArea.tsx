import { useState } from 'react';

import type { ScreenProps } from '@/app/navigation';
import { HeaderBar, KeyboardAvoidingBody, MultilineField, Screen } from '@/common';

/** The hint of a field opened without one: an opener that names none still shows what to do. */
const DEFAULT_PLACEHOLDER = '请输入内容';

/**
 * One text of several lines, handed back to the opener through `callback` with its surrounding
 * white space removed (an empty text too). Leaving by the back arrow hands back nothing.
 */
export default function TextArea({ navigation, route }: ScreenProps<'TextArea'>) {
  const { title, content, placeholder, callback } = route.params;
  const [text, setText] = useState(content ?? '');

  const _onConfirm = () => {
    callback(text.trim());
    navigation.goBack();
  };

  return (
    <Screen>
      <HeaderBar title={title} leftText="返回" rightText="确定" rightAction={_onConfirm} />
      <KeyboardAvoidingBody>
        <MultilineField
          text={text}
          placeholder={placeholder ?? DEFAULT_PLACEHOLDER}
          label={title}
          autoFocus
          inputChange={setText}
        />
      </KeyboardAvoidingBody>
    </Screen>
  );
}
