import { action, computed, makeObservable, observable, runInAction } from 'mobx';

import { constants } from '@/common/constants';
import { LoadState } from '@/common/loadState';
import { replyText } from '@/common/failureText';
import {
  type Envelope,
  isFileFailure,
  isOk,
  isRequestFailure,
  messageOf,
} from '@/service/envelope';
import type { ServiceClient } from '@/service/http';
import type { UrlKey } from '@/service/urls';
import type { ProfileStore } from '@/im/profileStore';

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

/** The fields of `person_info`'s `ret` read here. */
interface PersonInfo {
  photo?: string;
  name?: string;
  sex?: string;
  star?: StarRecord;
  telphone?: string;
  email?: string;
  birthday?: string;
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

/** The message of a save answer: `msg` of `ret`, else `ret` itself when it is a text. */
function saveMessage(envelope: Envelope<unknown>): string {
  const ret = envelope.ret;
  if (ret !== null && typeof ret === 'object') {
    const msg = asText((ret as { msg?: unknown }).msg);
    if (msg !== '') return msg;
  }
  const text = messageOf(envelope);
  if (text !== '') return text;
  return envelope.status === '200' ? '保存成功' : constants.err;
}

/** The seeker's personal data: one instance for the whole app (My tab, base info, resume). */
export class BaseInfoStore {
  data: BaseInfoData = { ...EMPTY_DATA };
  showLoading = false;
  showStatus = false;
  statusTitle = '';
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
    makeObservable<BaseInfoStore, 'failLoad' | 'finish' | 'showMessage'>(this, {
      data: observable,
      showLoading: observable,
      showStatus: observable,
      statusTitle: observable,
      oldAvatar: observable,
      content: computed,
      setAvatar: action,
      setName: action,
      setSex: action,
      setEmail: action,
      setBirthday: action,
      setStatusShow: action,
      forget: action,
      failLoad: action,
      finish: action,
      showMessage: action,
    });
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

  setEmail(text: string): void {
    this.data.email = text;
  }

  setBirthday(text: string): void {
    this.data.birthday = text;
  }

  setStatusShow(flag: boolean): void {
    this.showStatus = flag;
  }

  /** Drops what it knows of a user: another one logged in, or nobody is. */
  forget(): void {
    this.data = { ...EMPTY_DATA };
    this.oldAvatar = '';
    this.loadState.forget();
  }

  /** Reads the seeker's data; whatever was typed but not saved is replaced. */
  async getData(): Promise<void> {
    const reply = await this.service.get<PersonInfo>({ url: this.urls.person_info });
    if (!isOk(reply)) {
      this.failLoad(replyText(reply));
      return;
    }
    const ret: PersonInfo = reply.ret ?? {};
    runInAction(() => {
      this.loadState.succeeded();
      this.oldAvatar = asText(ret.photo);
      this.data = {
        avatar: asText(ret.photo),
        avatarname: '',
        name: asText(ret.name),
        sex: asText(ret.sex),
        sexId: '',
        star: ret.star && typeof ret.star === 'object' ? ret.star : {},
        phone: asText(ret.telphone),
        email: asText(ret.email),
        birthday: asText(ret.birthday),
      };
    });
  }

  /**
   * Saves the screen: a newly picked avatar first (the IM record's avatar follows the server's
   * address), then name, sex and birthday, then the IM record's name.
   */
  async update(): Promise<void> {
    runInAction(() => {
      this.showLoading = true;
    });
    const { avatar, avatarname, name, sexId, birthday } = this.data;

    if (avatar !== this.oldAvatar) {
      const uploaded = await this.service.upload<{ avatar?: unknown }>(
        this.urls.person_info_upload_perImg,
        avatar,
        avatarname,
      );
      if (isFileFailure(uploaded)) {
        this.finish(constants.err);
        return;
      }
      // A refused picture is left out; the rest of the data is still saved.
      const address = uploaded.status === '200' ? asText(uploaded.ret?.avatar) : '';
      if (address !== '') {
        runInAction(() => {
          this.oldAvatar = address;
        });
        try {
          await this.profile.modifyUserInfo('avatar', address);
        } catch {
          // The business server keeps the picture; the chat shows the old one until next time.
        }
      }
    }

    const saved = await this.service.post<{ msg?: unknown; name?: unknown }>({
      url: this.urls.person_info_update,
      params: { name, sex: sexId, birthday },
    });
    if (isRequestFailure(saved)) {
      this.finish(constants.err);
      return;
    }
    if (saved.status === '200') {
      try {
        const savedName = asText(saved.ret?.name) || name;
        const answer = await this.profile.modifyUserInfo('name', savedName);
        // The business server has stored the data; only the chat name did not follow.
        if (answer.success !== true) {
          this.finish(constants.err);
          return;
        }
      } catch {
        this.finish(constants.err);
        return;
      }
    }
    this.finish(saveMessage(saved));
  }

  private failLoad(message: string): void {
    this.loadState.failed(message);
    this.showMessage(message);
  }

  private finish(message: string): void {
    this.showLoading = false;
    this.showMessage(message);
  }

  private showMessage(message: string): void {
    this.statusTitle = message;
    this.showStatus = true;
  }
}
