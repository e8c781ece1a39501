import { useState } from 'react';

import { StatusModal, type Toaster } from '@/common';
import { copyText } from '@/platform/clipboard';
import { callPhone, CALLS_PHONES } from '@/platform/phoneCall';

/**
 * What a tap on an invitation's place or phone does: the place is copied; the phone is offered
 * for a call where there is a phone to call from, and copied elsewhere (the browser).
 */
export function useContactActions(toast: Toaster) {
  const [calling, setCalling] = useState<string | null>(null);

  const copy = async (text: string, done: string) => {
    toast.show((await copyText(text)) ? done : '复制失败，请手动记下');
  };
  const onPlace = (place: string) => void copy(place, '地址已复制');
  const onPhone = (phone: string) => {
    if (CALLS_PHONES) setCalling(phone);
    else void copy(phone, '电话已复制');
  };
  const _onCall = () => {
    const phone = calling;
    setCalling(null);
    if (phone === null) return;
    void callPhone(phone).then((called) => {
      if (!called) void copy(phone, '无法拨打，电话已复制');
    });
  };

  const callQuestion = (
    <StatusModal
      showStatus={calling !== null}
      statusTitle={`拨打 ${calling ?? ''}？`}
      onCancelPress={() => setCalling(null)}
      onConfirmPress={_onCall}
    />
  );
  return { onPlace, onPhone, callQuestion };
}
