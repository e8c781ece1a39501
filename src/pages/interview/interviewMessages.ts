import type { SentChatMessage, ToInfo } from '@/im/types';
import { buildChatMessage, type Sender } from '@/pages/message/chatting/chatMessage';
import type { InterviewInvitation, InterviewReply } from '@/service/records';

import { invitationContent, replyContent } from './interviewText';

// The two chat messages of an interview: text messages whose content reads on any client, with
// their structure in `ext` for the clients that draw cards.

export function invitationMessage(
  sender: Sender,
  toInfo: ToInfo,
  invitation: InterviewInvitation,
  uuid: string,
  timestamp: number,
): SentChatMessage {
  const message = buildChatMessage(sender, toInfo, invitationContent(invitation), uuid, timestamp);
  message.ext.interview = invitation;
  return message;
}

export function replyMessage(
  sender: Sender,
  toInfo: ToInfo,
  reply: InterviewReply,
  invitation: InterviewInvitation | undefined,
  uuid: string,
  timestamp: number,
): SentChatMessage {
  const message = buildChatMessage(
    sender,
    toInfo,
    replyContent(reply, invitation),
    uuid,
    timestamp,
  );
  message.ext.interviewReply = reply;
  return message;
}
