import { makeAutoObservable, runInAction } from 'mobx';

import { LoadState, replyText } from '@/common';
import type { ProfileStore } from '@/im/profileStore';
import { isOk } from '@/service/envelope';
import type { ServiceClient } from '@/service/http';
import { readCompanyBaseInfo, readReply } from '@/service/payloads';
import { StatusTrio } from '@/service/statusTrio';
import type { UrlKey } from '@/service/urls';

import { saveWithPictures } from './pictureSave';

interface CompanyBaseInfoData {
  /** The head photo's address; after a new pick, the picked file's local address. */
  avatar: string;
  /** The file name of a newly picked head photo. */
  avatarname: string;
  name: string;
  phone: string;
  email: string;
  /** The contact person's job title in the company. */
  position: string;
}

export interface CompanyBaseInfoRow {
  title: string;
  content: string;
  placeholder?: string;
}

/** The two parts of `company_base_info`'s `ret` read here (`moblie` is the server's spelling). */
interface CompanyBaseInfoReply {
  member?: { head_photo?: unknown; moblie?: unknown; email?: unknown };
  company?: { linkman?: unknown; linkjob?: unknown };
  /** Applications not yet opened, from a server that counts them. */
  unopened?: unknown;
}

type CompanyBaseInfoUrlKey = Extract<
  UrlKey,
  'company_base_info' | 'company_base_info_upload_head_photo' | 'company_base_info_update'
>;

export interface CompanyBaseInfoStoreOptions {
  service: Pick<ServiceClient, 'get' | 'post' | 'upload'>;
  urls: Readonly<Record<CompanyBaseInfoUrlKey, string>>;
  /** The IM record follows the saved head photo and name. */
  profile: Pick<ProfileStore, 'modifyUserInfo'>;
}

const EMPTY_DATA: CompanyBaseInfoData = {
  avatar: '',
  avatarname: '',
  name: '',
  phone: '',
  email: '',
  position: '',
};

const asText = (value: unknown): string => (typeof value === 'string' ? value : '');
/** A count as the server may write it (a number or its digits); null for anything else. */
const countOf = (value: unknown): number | null => {
  const text = typeof value === 'number' ? String(value) : value;
  return typeof text === 'string' && /^\d{1,9}$/.test(text) ? Number(text) : null;
};
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The employer's contact person: one instance for the whole app (My tab and base info). */
export class CompanyBaseInfoStore {
  data: CompanyBaseInfoData = { ...EMPTY_DATA };
  readonly trio = new StatusTrio();
  /** The head photo address last received from the server or uploaded. */
  oldAvatar = '';
  /** How the one load of the content went, for the screen's error view. */
  readonly loadState = new LoadState();
  /** Applications not yet opened; null while the server has not said (or never does). */
  unopened: number | null = null;

  private readonly service: CompanyBaseInfoStoreOptions['service'];
  private readonly urls: CompanyBaseInfoStoreOptions['urls'];
  private readonly profile: CompanyBaseInfoStoreOptions['profile'];

  constructor(options: CompanyBaseInfoStoreOptions) {
    this.service = options.service;
    this.urls = options.urls;
    this.profile = options.profile;
    makeAutoObservable<this, 'service' | 'urls' | 'profile'>(
      this,
      {
        trio: false,
        loadState: false,
        oldAvatar: false,
        service: false,
        urls: false,
        profile: false,
      },
      { autoBind: true },
    );
  }

  /** The rows of the base-info screen, in order. */
  get content(): CompanyBaseInfoRow[] {
    const { avatar, name, phone, email, position } = this.data;
    return [
      { title: '头像', content: avatar },
      { title: '姓名', content: name, placeholder: '请输入真实姓名' },
      { title: '手机', content: phone, placeholder: '请绑定手机号' },
      { title: '邮箱', content: email, placeholder: '请绑定常用邮箱' },
      { title: '职位', content: position },
    ];
  }

  setAvatar(address: string, fileName: string): void {
    this.data.avatar = address;
    this.data.avatarname = fileName;
  }

  setName(text: string): void {
    this.data.name = text;
  }

  setPosition(text: string): void {
    this.data.position = text;
  }

  /** Drops what it knows of a user: another one logged in, or nobody is. */
  setPhone(text: string): void {
    this.data.phone = text;
  }

  setEmail(text: string): void {
    this.data.email = text;
  }

  forget(): void {
    this.data = { ...EMPTY_DATA };
    this.oldAvatar = '';
    this.loadState.forget();
    this.unopened = null;
  }

  /**
   * Reads the count of unopened applications again, quietly: a failure keeps the last count. Only
   * once the server has shown it counts them.
   */
  async refreshUnopened(): Promise<void> {
    if (this.unopened === null) return;
    const reply = await this.service.get<CompanyBaseInfoReply>({
      url: this.urls.company_base_info,
    });
    if (!isOk(reply) || !isRecord(reply.ret)) return;
    const count = countOf(reply.ret.unopened);
    runInAction(() => {
      this.unopened = count;
    });
  }

  /** Reads the contact's data; whatever was typed but not saved is replaced. */
  async getData(): Promise<void> {
    // A success that carries neither part is no answer to show: told as a failure.
    const reply = readReply(
      await this.service.get({ url: this.urls.company_base_info }),
      readCompanyBaseInfo,
    );
    if (!isOk(reply)) {
      this.failLoad(replyText(reply));
      return;
    }
    // `moblie` is the server's spelling.
    const { member, company, unopened } = reply.ret;
    runInAction(() => {
      this.loadState.succeeded();
      this.unopened = countOf(unopened);
      this.oldAvatar = asText(member.head_photo);
      this.data = {
        avatar: asText(member.head_photo),
        avatarname: '',
        name: asText(company.linkman),
        phone: asText(member.moblie),
        email: asText(member.email),
        position: asText(company.linkjob),
      };
    });
  }

  /**
   * Saves the screen: a newly picked head photo first (the IM record's avatar follows the
   * server's address, which is then the shown one), then name and job title; the IM record's
   * name follows without waiting.
   */
  async update(): Promise<void> {
    this.trio.startLoading();
    const { avatar, avatarname, name, position } = this.data;
    const message = await saveWithPictures({
      service: this.service,
      pictures: [
        {
          url: this.urls.company_base_info_upload_head_photo,
          address: avatar,
          fileName: avatarname,
          sent: this.oldAvatar,
          // The answer's `ret` is the address itself.
          servedAt: asText,
          chatAvatar: true,
          onSent: (address) => this.avatarSent(address),
        },
      ],
      save: {
        url: this.urls.company_base_info_update,
        params: { linkman: name, linkjob: position },
      },
      chat: { profile: this.profile, name, wait: false },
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
