import type { ResetTarget } from '../../app/routes';
import type { ImEnvelope, ProfileStore, UserInfo } from '../../im';
import { type Params, type ServiceClient, urls } from '../../service';

export const CHAT_LOGIN_FAILED = '聊天系统登录失败';

export interface ChatRegistrationDeps {
  profileStore: ProfileStore;
  service: Pick<ServiceClient, 'post'>;
  resetTo: (target: ResetTarget) => void;
}

/** Job seekers ("1") go to their tabs; every other user type is an employer. */
export function roleTarget(usertype: unknown): ResetTarget {
  return usertype === '1' ? 'Home' : 'CompanyRoot';
}

function textOf(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : String(value);
}

/** Every field of the IM record as a form field under its own name. */
export function chatSaveParams(record: UserInfo): Params {
  const params: Params = {};
  for (const [key, value] of Object.entries(record)) {
    if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') {
      params[key] = value;
    } else {
      params[key] = typeof value === 'object' && value !== null ? JSON.stringify(value) : '';
    }
  }
  return params;
}

/**
 * After a business login: log in to the IM service with the business record, then land on the
 * role's tabs. The business login stays in force when the IM login fails.
 */
export async function registerChat(deps: ChatRegistrationDeps, record: UserInfo): Promise<void> {
  const { profileStore, service } = deps;
  let envelope: ImEnvelope<UserInfo> | undefined;
  try {
    envelope = await profileStore.loginIM(
      textOf(record.name),
      textOf(record.phone),
      textOf(record.head_photo),
    );
  } catch {
    envelope = undefined;
  }
  if (envelope?.success !== true) {
    profileStore.setShowLoading(false);
    profileStore.setStatusTitle(CHAT_LOGIN_FAILED);
    profileStore.setShowStatus(true);
    return;
  }
  deps.resetTo(roleTarget(record.usertype));
  profileStore.setShowLoading(false);
  const chat = typeof envelope.data === 'object' && envelope.data !== null ? envelope.data : {};
  // Strictly compared: a number never equals a text, so 12 and "12" differ.
  if (record.userId !== chat.userId) {
    // The server only learns the chat id here; its answer changes nothing for the user.
    void service.post({ url: urls.login_save_chat, params: chatSaveParams(chat) });
  }
}
