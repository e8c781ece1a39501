import { makeAutoObservable } from 'mobx';

import { constants, replyText, successText, type Toaster } from '@/common';
import type { ProfileStore } from '@/im';
import type { MessageNotifier } from '@/im/messageNotifier';
import { AUTH_GRANTED, authorize, SHARE_PLATFORM, type ShareModule } from '@/platform/wechatAuth';
import { isOk, isRequestFailure, type ServiceClient, type Urls } from '@/service';
import { readReply, readWxBinding } from '@/service/payloads';

const UNBOUND_TITLE = '绑定微信号';
const AUTH_BIND_FAILED = '授权绑定失败';
const NOTICES_BLOCKED = '请在系统设置中允许本应用发送通知';

interface SettingStoreOptions {
  profileStore: ProfileStore;
  notifier: Pick<MessageNotifier, 'enabled' | 'permission' | 'setEnabled'>;
  service: Pick<ServiceClient, 'get' | 'post'>;
  urls: Urls;
  shareModule: ShareModule;
  toast: Toaster;
  /** The login has ended: the stack makes way for a fresh login screen. */
  onLoggedOut: () => void;
}

/** Both roles' settings: message vibration, WeChat binding and logout. */
export class SettingStore {
  /** The logout question is shown. */
  showStatus = false;
  wxTitle = UNBOUND_TITLE;
  /** What runs behind the loading box: the vibration change, a WeChat binding, the logout. */
  switching = false;
  binding = false;
  loggingOut = false;

  private readonly options: SettingStoreOptions;

  constructor(options: SettingStoreOptions) {
    this.options = options;
    makeAutoObservable<this, 'options'>(this, { options: false }, { autoBind: true });
  }

  /**
   * The loading box, while anything the user started waits for an answer. During the logout it
   * stands in for the question, so that "取消" cannot be pressed once the logout is under way.
   */
  get showLoading(): boolean {
    return this.switching || this.binding || this.loggingOut;
  }

  get vibrationTitle(): string {
    return this.options.profileStore.userInfo?.vibration === true ? '关闭消息震动' : '开启消息震动';
  }

  /** The "消息通知" switch: the user's setting on this device. */
  get notifies(): boolean {
    return this.options.notifier.enabled;
  }

  /** Switched on where the platform refuses notices, the user is told where to allow them. */
  async switchNotices(on: boolean): Promise<void> {
    const { notifier, toast } = this.options;
    await notifier.setEnabled(on);
    if (on && notifier.permission === 'denied') toast.show(NOTICES_BLOCKED, 1000);
  }

  get wxRightText(): string {
    return this.wxTitle === UNBOUND_TITLE ? '' : '点击更换';
  }

  async checkBinding(): Promise<void> {
    // A success without the bound account's name is told as a failure, not shown as bound.
    const reply = readReply(
      await this.options.service.get({ url: this.options.urls.is_wx_bind, params: {} }),
      readWxBinding,
    );
    if (isRequestFailure(reply)) {
      this.options.toast.show(constants.err, 1000);
      return;
    }
    if (reply.status !== '200') return;
    this.setWxTitle(`已绑定：${reply.ret.wxname}`);
  }

  /** An account already bound may be bound again; the server decides. */
  async bindWechat(): Promise<void> {
    if (this.binding) return;
    const { service, shareModule, toast } = this.options;
    this.binding = true;
    try {
      const result = await authorize(shareModule, SHARE_PLATFORM.WECHAT);
      if (result.code !== AUTH_GRANTED) {
        toast.show(AUTH_BIND_FAILED, 1000);
        return;
      }
      const { openid, uid, name } = result.data;
      const reply = await service.post({
        url: this.options.urls.login_wx_bind,
        params: { wxopenid: openid ?? '', unionid: uid ?? '', wxname: name ?? '' },
      });
      toast.show(isOk(reply) ? successText(reply) : replyText(reply), 1000);
      if (isOk(reply)) await this.checkBinding();
    } finally {
      this.setBinding(false);
    }
  }

  /** The row follows the record: unchanged when the IM service refused or was unreachable. */
  async switchVibration(): Promise<void> {
    if (this.switching) return;
    const { profileStore } = this.options;
    this.switching = true;
    try {
      await profileStore.modifyUserInfo('vibration', profileStore.userInfo?.vibration !== true);
    } catch {
      // Nothing to say: the title simply stays.
    } finally {
      this.setSwitching(false);
    }
  }

  askLogout(): void {
    this.showStatus = true;
  }

  /** Once the logout runs it is not called off: its outcome is said when it ends. */
  cancelLogout(): void {
    if (this.loggingOut) return;
    this.showStatus = false;
  }

  async logout(): Promise<void> {
    if (this.loggingOut) return;
    const { profileStore, service, toast, onLoggedOut } = this.options;
    this.loggingOut = true;
    try {
      const reply = await service.post({ url: this.options.urls.log_out });
      if (!isOk(reply)) {
        // A refusal leaves the user logged in.
        toast.show(replyText(reply), 1000);
        return;
      }
      try {
        await profileStore.logout(profileStore.userInfo?.userId ?? '');
      } catch {
        // The IM service did not answer: the server's login has ended, the device keeps its data.
        toast.show(constants.err, 1000);
        return;
      }
      // Whether or not the IM service confirmed.
      onLoggedOut();
    } finally {
      this.endLogout();
    }
  }

  private setWxTitle(title: string): void {
    this.wxTitle = title;
  }

  private setSwitching(value: boolean): void {
    this.switching = value;
  }

  private setBinding(value: boolean): void {
    this.binding = value;
  }

  private endLogout(): void {
    this.showStatus = false;
    this.loggingOut = false;
  }
}
