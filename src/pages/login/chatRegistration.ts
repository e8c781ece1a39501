import type { ResetTarget } from '@/app/routes';
import { roleTarget } from '@/app/routes';
import { type ImEnvelope, ImTimeoutError, type ProfileStore, type UserInfo } from '@/im';
import { type Params, type ServiceClient, TIMEOUT, type Urls } from '@/service';

import { textOf } from './wxIdentity';

const CHAT_LOGIN_FAILED = '聊天系统登录失败';

interface ChatRegistrationDeps {
  profileStore: ProfileStore;
  service: Pick<ServiceClient, 'post'>;
  urls: Urls;
  resetTo: (target: ResetTarget) => void;
  /** Ends the loading box with a message in the status modal. */
  showMessage: (text: string) => void;
}

/** Every field of the IM record as a form field under its own name. */
function chatSaveParams(record: UserInfo): Params {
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
  let timedOut = false;
  try {
    envelope = await profileStore.loginIM(
      textOf(record.name),
      textOf(record.phone),
      textOf(record.head_photo),
    );
  } catch (error) {
    envelope = undefined;
    timedOut = error instanceof ImTimeoutError;
  }
  if (envelope?.success !== true) {
    // An IM service that never answers ends the wait as a business call does.
    deps.showMessage(timedOut ? TIMEOUT : CHAT_LOGIN_FAILED);
    return;
  }
  deps.resetTo(roleTarget(record.usertype));
  profileStore.trio.stopLoading();
  const chat = typeof envelope.data === 'object' && envelope.data !== null ? envelope.data : {};
  // Strictly compared: a number never equals a text, so 12 and "12" differ.
  if (record.userId !== chat.userId) {
    // The server only learns the chat id here; its answer changes nothing for the user.
    void service.post({ url: deps.urls.login_save_chat, params: chatSaveParams(chat) });
  }
}
