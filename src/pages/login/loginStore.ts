import { makeAutoObservable } from 'mobx';

import type { ResetTarget } from '@/app/routes';
import { constants, isPhoneNumber, replyText, type Toaster } from '@/common';
import { type ProfileStore, type UserInfo, userRecordOf } from '@/im';
import { AUTH_GRANTED, authorize, SHARE_PLATFORM, type ShareModule } from '@/platform/wechatAuth';
import { isOk, isRequestFailure, type ServiceClient, type Urls } from '@/service';
import type { WxIdentity } from '@/service/records';

import { registerChat } from './chatRegistration';
import { wxIdentityOf } from './wxIdentity';

const AUTH_LOGIN_FAILED = '授权登录失败';

/** Where a login ends: the role's tabs, or the role choice for an unknown WeChat user. */
interface LoginNavigator {
  resetTo(target: ResetTarget): void;
  openRoleChose(identity: WxIdentity): void;
}

interface LoginStoreOptions {
  /** Holds the login screen's status trio and performs the logins. */
  profileStore: ProfileStore;
  service: Pick<ServiceClient, 'post'>;
  urls: Urls;
  shareModule: ShareModule;
  navigator: LoginNavigator;
  toast: Toaster;
  /** A phone just registered: the screen starts on it, in password mode. */
  registeredPhone?: string;
}

/** The login screen's fields and its three ways in. */
export class LoginStore {
  userPhone = '';
  password = '';
  code = '';
  /** The screen starts in code mode, unless it opens on a phone just registered. */
  passwordLogin = false;

  private readonly options: LoginStoreOptions;

  constructor(options: LoginStoreOptions) {
    this.options = options;
    if (options.registeredPhone) {
      this.userPhone = options.registeredPhone;
      this.passwordLogin = true;
    }
    makeAutoObservable<this, 'options'>(this, { options: false }, { autoBind: true });
  }

  get title(): string {
    return this.passwordLogin ? '密码登录' : '验证码登录';
  }

  /** The text that switches to the other mode. */
  get modeText(): string {
    return this.passwordLogin ? '验证码登录' : '密码登录';
  }

  setUserPhone(text: string): void {
    this.userPhone = text;
  }

  setPassword(text: string): void {
    this.password = text;
  }

  setCode(text: string): void {
    this.code = text;
  }

  /** The typed fields stay as they are. */
  changeMode(): void {
    this.passwordLogin = !this.passwordLogin;
  }

  /** "登录": only the phone is tested here; an empty password or code is sent as it is. */
  async login(): Promise<void> {
    const { profileStore, toast } = this.options;
    if (!isPhoneNumber(this.userPhone)) {
      toast.show('手机号格式不正确', 1000);
      return;
    }
    profileStore.trio.startLoading();
    const reply = this.passwordLogin
      ? await profileStore.login(this.userPhone, this.password)
      : await profileStore.loginWithCode(this.userPhone, this.code);
    if (isOk(reply)) {
      await this.enterChat(reply.ret);
      return;
    }
    this.showMessage(replyText(reply));
  }

  /** "微信": a known WeChat user lands on the tabs, an unknown one goes on to register. */
  async loginWithWechat(): Promise<void> {
    const { profileStore, service, shareModule, navigator } = this.options;
    profileStore.trio.startLoading();
    const result = await authorize(shareModule, SHARE_PLATFORM.WECHAT);
    if (result.code !== AUTH_GRANTED) {
      this.showMessage(result.message || AUTH_LOGIN_FAILED);
      return;
    }
    const identity = wxIdentityOf(result.data);
    // A success without the user's record fails like a failed request.
    const reply = userRecordOf(
      await service.post({ url: this.options.urls.login_wx, params: { ...identity } }),
    );
    if (isRequestFailure(reply)) {
      this.showMessage(constants.err);
      return;
    }
    if (reply.status === '200') {
      await this.enterChat(reply.ret);
      return;
    }
    profileStore.trio.stopLoading();
    navigator.openRoleChose(identity);
  }

  /** "确定" of the status modal. */
  hideStatus(): void {
    this.options.profileStore.trio.hideStatus();
  }

  private enterChat(record: UserInfo): Promise<void> {
    const { profileStore, service, urls, navigator } = this.options;
    return registerChat(
      { profileStore, service, urls, resetTo: navigator.resetTo, showMessage: this.showMessage },
      record,
    );
  }

  private showMessage(text: string): void {
    this.options.profileStore.trio.finish(text);
  }
}
