import type { Db } from '../db/open';
import { findImUser } from '../im/store';

/** Who to chat with about a record: the account's IM user id, name and picture. */
interface ChatIdentity {
  userId: number;
  name: string;
  avatar: string;
}

/**
 * The IM record when the account has one (its name and picture follow the latest IM login),
 * otherwise the account's own name and head photo: the IM user id is the account id either way.
 */
export function chatIdentityOf(
  db: Db,
  userId: number,
  picture: (stored: string) => string,
): ChatIdentity {
  const im = findImUser(db, userId);
  if (im) return { userId, name: im.name, avatar: picture(im.avatar) };
  const user = db.prepare('SELECT name, head_photo FROM users WHERE id = ?').get(userId) as
    { name: string; head_photo: string } | undefined;
  return { userId, name: user?.name ?? '', avatar: picture(user?.head_photo ?? '') };
}
