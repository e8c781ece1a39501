import type { Rights } from '../privacy/rights';
import type { ChatMessage } from './messages';

// What the IM service shows of people goes through the viewer's rights (../privacy/rights):
// a peer's name in a conversation, in a message they sent, on the list of who is online.

/** The peer of a conversation as a user's devices are told of it. */
export interface PeerCard {
  userId: number;
  name: string;
  avatar: string;
}

/** The card as the viewer may read it. */
export function peerCardFor(rights: Rights, card: PeerCard): PeerCard {
  return { ...card, name: rights.nameOf(card.userId, card.name) };
}

/** A message as the viewer may read it: the sender's name, when it is not the viewer's own. */
export function messageFor(rights: Rights, message: ChatMessage): ChatMessage {
  const from = Number(message.from);
  if (from === rights.viewerId) return message;
  const name = rights.nameOf(from, message.ext.name);
  return name === message.ext.name ? message : { ...message, ext: { ...message.ext, name } };
}
