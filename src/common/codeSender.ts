import { useRef, useState, type RefObject } from 'react';

import { isOk, isRequestFailure, type ServiceClient } from '@/service';

import type { CodeInputRowHandle } from './CodeInputRow';
import { replyText } from './failureText';
import { isPhoneNumber } from './phone';
import { type Toaster, useToast } from './Toast';

type CodeSendOutcome = 'busy' | 'badPhone' | 'sent' | 'refused' | 'failed';

interface CodeSenderOptions {
  url: string;
  toast: Toaster;
  /** The row whose countdown starts once the code is sent; empty when the screen has closed. */
  codeRow: RefObject<CodeInputRowHandle | null>;
  service: Pick<ServiceClient, 'post'>;
}

/**
 * The code-sending procedure of one screen. It keeps the screen's in-flight flag, so that a second
 * press while the first request runs sends nothing.
 */
function createCodeSender({ url, toast, codeRow, service }: CodeSenderOptions) {
  let sending = false;

  return async function sendCode(phone: string): Promise<CodeSendOutcome> {
    if (sending) return 'busy';
    if (!isPhoneNumber(phone)) {
      toast.show('手机号格式不正确', 1000);
      return 'badPhone';
    }
    sending = true;
    try {
      const reply = await service.post<unknown>({ url, params: { username: phone } });
      if (!isOk(reply)) {
        toast.show(replyText(reply), 1000);
        return isRequestFailure(reply) ? 'failed' : 'refused';
      }
      toast.show('验证码发送成功', 1000);
      codeRow.current?.onPress();
      return 'sent';
    } finally {
      sending = false;
    }
  };
}

type SendCode = ReturnType<typeof createCodeSender>;

/** One code sender for the screen's lifetime, bound to its toast and its code row. */
export function useCodeSender(
  url: string,
  toast: Toaster,
  codeRow: RefObject<CodeInputRowHandle | null>,
  service: Pick<ServiceClient, 'post'>,
): SendCode {
  const [sendCode] = useState(() => createCodeSender({ url, toast, codeRow, service }));
  return sendCode;
}

/** A code screen's toast, its code row's handle and the code sender bound to both. */
export function useCodeScreen(url: string, service: Pick<ServiceClient, 'post'>) {
  const { toast, ToastView } = useToast();
  const codeRow = useRef<CodeInputRowHandle>(null);
  const sendCode = useCodeSender(url, toast, codeRow, service);
  return { toast, ToastView, codeRow, sendCode };
}
