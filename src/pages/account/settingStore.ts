import { makeAutoObservable } from 'mobx';

import { constants, replyText, type Toaster } from '../../common';
import type { ProfileStore } from '../../im';
import {
  AUTH_GRANTED,
  authorize,
  SHARE_PLATFORM,
  type ShareModule,
} from '../../platform/wechatAuth';
import { isOk, isRequestFailure, messageOf, type ServiceClient, urls } from '../../service';

export const UNBOUND_TITLE = '绑定微信号';
export const AUTH_BIND_FAILED = '授权绑定失败';

export interface SettingStoreOptions {
  profileStore: ProfileStore;
  service: Pick<ServiceClient, 'get' | 'post'>;
  shareModule: ShareModule;
  toast: Toaster;
  /** The login has ended: the stack makes way for a fresh login screen. */
  onLoggedOut: () => void;
}

/** Both roles' settings: message vibration, WeChat binding and logout. */
export class SettingStore {
  /** The logout question is shown. */
  showStatus = false;
  /** The vibration setting is changing. */
  showLoading = false;
  wxTitle = UNBOUND_TITLE;
  private loggingOut = false;

  private readonly options: SettingStoreOptions;

  constructor(options: SettingStoreOptions) {
    this.options = options;
    makeAutoObservable<this, 'options'>(this, { options: false }, { autoBind: true });
  }

  get vibrationTitle(): string {
    return this.options.profileStore.userInfo?.vibration === true ? '关闭消息震动' : '开启消息震动';
  }

  get wxRightText(): string {
    return this.wxTitle === UNBOUND_TITLE ? '' : '点击更换';
  }

  async checkBinding(): Promise<void> {
    const reply = await this.options.service.get<{ wxname?: unknown }>({
      url: urls.is_wx_bind,
      params: {},
    });
    if (isRequestFailure(reply)) {
      this.options.toast.show(constants.err, 1000);
      return;
    }
    if (reply.status !== '200') return;
    const wxname = typeof reply.ret === 'object' && reply.ret !== null ? reply.ret.wxname : '';
    this.setWxTitle(`已绑定：${typeof wxname === 'string' ? wxname : ''}`);
  }

  /** An account already bound may be bound again; the server decides. */
  async bindWechat(): Promise<void> {
    const { service, shareModule, toast } = this.options;
    const result = await authorize(shareModule, SHARE_PLATFORM.WECHAT);
    if (result.code !== AUTH_GRANTED) {
      toast.show(AUTH_BIND_FAILED, 1000);
      return;
    }
    const { openid, uid, name } = result.data;
    const reply = await service.post({
      url: urls.login_wx_bind,
      params: { wxopenid: openid ?? '', unionid: uid ?? '', wxname: name ?? '' },
    });
    toast.show(isOk(reply) ? messageOf(reply) : replyText(reply), 1000);
    if (isOk(reply)) await this.checkBinding();
  }

  /** The row follows the record: unchanged when the IM service refused or was unreachable. */
  async switchVibration(): Promise<void> {
    if (this.showLoading) return;
    const { profileStore } = this.options;
    this.showLoading = true;
    try {
      await profileStore.modifyUserInfo('vibration', profileStore.userInfo?.vibration !== true);
    } catch {
      // Nothing to say: the title simply stays.
    } finally {
      this.setShowLoading(false);
    }
  }

  askLogout(): void {
    this.showStatus = true;
  }

  cancelLogout(): void {
    this.showStatus = false;
  }

  async logout(): Promise<void> {
    if (this.loggingOut) return;
    const { profileStore, service, toast, onLoggedOut } = this.options;
    this.loggingOut = true;
    try {
      const reply = await service.post({ url: urls.log_out });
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

  private setShowLoading(value: boolean): void {
    this.showLoading = value;
  }

  private endLogout(): void {
    this.showStatus = false;
    this.loggingOut = false;
  }
}
