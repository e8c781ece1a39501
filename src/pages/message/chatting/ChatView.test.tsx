import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { chatListOf } from '@/im/sessionRules';
import type { ChatMessage } from '@/im/types';
import { invitationMessage } from '@/pages/interview/interviewMessages';

import ChatView from './ChatView';

// An invitation as the two kinds of client draw it: one that knows interviews draws a card from
// `ext.interview` when the IM service vouched for it; one that knows nothing of it has only the
// message's text, which reads in full, as does one no service vouched for.

const EMPLOYER = 57;
const SEEKER = 12;
const INVITATION = {
  time: new Date(2025, 11, 28, 14, 0).getTime(),
  place: '上海市浦东新区世纪大道100号',
  contact: '王经理',
  phone: '13800000001',
};
const READABLE =
  '面试邀请：12月28日 周日 14:00，上海市浦东新区世纪大道100号，联系人 王经理 13800000001';

function received(vouched = true): ChatMessage {
  const { localeExt: _peer, ...sent } = invitationMessage(
    { userId: EMPLOYER, name: '王经理', avatar: '' },
    { userId: SEEKER, name: '李明', avatar: '', usertype: '1', jobid: '3', eid: '9' },
    INVITATION,
    'inv-1',
    1_766_000_000_000,
  );
  return vouched ? { ...sent, ext: { ...sent.ext, vouched: true } } : sent;
}

function show(messages: readonly ChatMessage[], withCards: boolean) {
  render(
    <ChatView
      messages={chatListOf(messages, { userId: SEEKER })}
      ownId={SEEKER}
      loadEarlier={false}
      isLoadingEarlier={false}
      onLoadEarlier={() => undefined}
      onSend={() => undefined}
      onResend={() => undefined}
      renderCard={withCards ? (item) => <Text>{`卡片：${item.interview?.place}`}</Text> : undefined}
      topOffset={0}
    />,
  );
  // The chat view draws its messages once its wrapper has been laid out.
  fireEvent(screen.getByTestId('GC_WRAPPER'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } },
  });
}

describe('an invitation in the chat', () => {
  it('is a card where the client knows interviews', async () => {
    show([received()], true);
    expect(await screen.findByText('卡片：上海市浦东新区世纪大道100号')).toBeTruthy();
    expect(screen.queryByText(READABLE)).toBeNull();
  });

  it('reads in full when no service vouched for it (anyone can write one)', async () => {
    show([received(false)], true);
    expect(await screen.findByText(READABLE)).toBeTruthy();
    expect(screen.queryByText('卡片：上海市浦东新区世纪大道100号')).toBeNull();
  });

  it('reads in full where the client ignores the invitation', async () => {
    show([received()], false);
    expect(await screen.findByText(READABLE)).toBeTruthy();
  });

  it('reads in full when it came without its structure (through a service that dropped it)', async () => {
    const message = received();
    const { interview: _dropped, ...ext } = message.ext;
    show([{ ...message, ext }], true);
    expect(await screen.findByText(READABLE)).toBeTruthy();
  });
});
