import { makeAutoObservable, runInAction } from 'mobx';

import { LoadState, replyText } from '@/common';
import type { ProfileStore } from '@/im/profileStore';
import { isOk } from '@/service/envelope';
import type { ServiceClient } from '@/service/http';
import { readPersonInfo, readReply } from '@/service/payloads';
import { StatusTrio } from '@/service/statusTrio';
import type { UrlKey } from '@/service/urls';

import { saveWithPictures } from './pictureSave';

/** The credit level and its three rules, as digit texts (non-zero when a rule is met). */
export interface StarRecord {
  star?: string;
  star1?: string;
  star2?: string;
  star3?: string;
}

interface BaseInfoData {
  /** The avatar's address; after a new pick, the picked file's local address. */
  avatar: string;
  /** The file name of a newly picked avatar. */
  avatarname: string;
  name: string;
  /** The label of the sex. */
  sex: string;
  /** The code of the sex, set only when the seeker picks one here. */
  sexId: string;
  phone: string;
  star: StarRecord;
  email: string;
  /** Year label and month label, e.g. "1990年 1月". */
  birthday: string;
}

export interface BaseInfoRow {
  title: string;
  content: string;
  placeholder?: string;
}

type BaseInfoUrlKey = Extract<
  UrlKey,
  'person_info' | 'person_info_upload_perImg' | 'person_info_update'
>;

export interface BaseInfoStoreOptions {
  service: Pick<ServiceClient, 'get' | 'post' | 'upload'>;
  urls: Readonly<Record<BaseInfoUrlKey, string>>;
  /** The IM record follows the saved avatar and name. */
  profile: Pick<ProfileStore, 'modifyUserInfo'>;
}

const EMPTY_DATA: BaseInfoData = {
  avatar: '',
  avatarname: '',
  name: '',
  sex: '男',
  sexId: '',
  phone: '',
  star: {},
  email: '',
  birthday: '1990年 1月',
};

const asText = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The seeker's personal data: one instance for the whole app (My tab, base info, resume). */
export class BaseInfoStore {
  data: BaseInfoData = { ...EMPTY_DATA };
  readonly trio = new StatusTrio();
  /** The avatar address last received from the server or uploaded. */
  oldAvatar = '';
  /** How the one load of the content went, for the screen's error view. */
  readonly loadState = new LoadState();

  private readonly service: BaseInfoStoreOptions['service'];
  private readonly urls: BaseInfoStoreOptions['urls'];
  private readonly profile: BaseInfoStoreOptions['profile'];

  constructor(options: BaseInfoStoreOptions) {
    this.service = options.service;
    this.urls = options.urls;
    this.profile = options.profile;
    makeAutoObservable<this, 'service' | 'urls' | 'profile'>(
      this,
      { trio: false, loadState: false, service: false, urls: false, profile: false },
      { autoBind: true },
    );
  }

  /** The rows of the base-info screen, in order. */
  get content(): BaseInfoRow[] {
    const { avatar, name, sex, phone, email, birthday } = this.data;
    return [
      { title: '头像', content: avatar },
      { title: '姓名', content: name, placeholder: '请输入真实姓名' },
      { title: '性别', content: sex },
      { title: '手机', content: phone, placeholder: '请绑定手机号' },
      { title: '邮箱', content: email, placeholder: '请绑定常用邮箱' },
      { title: '出生年月', content: birthday },
    ];
  }

  setAvatar(address: string, fileName: string): void {
    this.data.avatar = address;
    this.data.avatarname = fileName;
  }

  setName(text: string): void {
    this.data.name = text;
  }

  setSex(label: string, code: string): void {
    this.data.sex = label;
    this.data.sexId = code;
  }

  setBirthday(text: string): void {
    this.data.birthday = text;
  }

  /** Drops what it knows of a user: another one logged in, or nobody is. */
  setEmail(text: string): void {
    this.data.email = text;
  }

  forget(): void {
    this.data = { ...EMPTY_DATA };
    this.oldAvatar = '';
    this.loadState.forget();
  }

  /** Reads the seeker's data; whatever was typed but not saved is replaced. */
  async getData(): Promise<void> {
    // A success without the seeker's record is told as a failure, not shown as blank data.
    const reply = readReply(await this.service.get({ url: this.urls.person_info }), readPersonInfo);
    if (!isOk(reply)) {
      this.failLoad(replyText(reply));
      return;
    }
    const ret = reply.ret;
    runInAction(() => {
      this.loadState.succeeded();
      this.oldAvatar = ret.photo;
      this.data = {
        avatar: ret.photo,
        avatarname: '',
        name: ret.name,
        sex: ret.sex,
        sexId: '',
        star: ret.star,
        phone: ret.telphone,
        email: ret.email,
        birthday: ret.birthday,
      };
    });
  }

  /**
   * Saves the screen: a newly picked avatar first (the IM record's avatar follows the server's
   * address, which is then the shown one), then name, sex and birthday, then the IM record's name.
   */
  async update(): Promise<void> {
    this.trio.startLoading();
    const { avatar, avatarname, name, sexId, birthday } = this.data;
    const message = await saveWithPictures({
      service: this.service,
      pictures: [
        {
          url: this.urls.person_info_upload_perImg,
          address: avatar,
          fileName: avatarname,
          sent: this.oldAvatar,
          servedAt: (ret) => asText((ret as { avatar?: unknown } | null)?.avatar),
          chatAvatar: true,
          onSent: (address) => this.avatarSent(address),
        },
      ],
      save: { url: this.urls.person_info_update, params: { name, sex: sexId, birthday } },
      chat: { profile: this.profile, name, wait: true },
    });
    this.trio.finish(message);
  }

  /** The same picture, now at the server: a second save sends it no more. */
  private avatarSent(address: string): void {
    this.oldAvatar = address;
    this.data.avatar = address;
    this.data.avatarname = '';
  }

  private failLoad(message: string): void {
    this.loadState.failed(message);
    this.trio.showMessage(message);
  }
}
