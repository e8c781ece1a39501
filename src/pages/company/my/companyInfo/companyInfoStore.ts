import { makeAutoObservable, runInAction } from 'mobx';

import { LoadState, replyText } from '@/common';
import { isOk } from '@/service/envelope';
import type { ServiceClient } from '@/service/http';
import { readCompanyInfo, readReply } from '@/service/payloads';
import { StatusTrio } from '@/service/statusTrio';
import type { UrlKey } from '@/service/urls';
import { saveWithPictures } from '@/state/pictureSave';

/** The company as its information screen edits it: labels beside their ids, all texts. */
interface CompanyRecord {
  /** The logo's address: the server's, or a local file after picking. */
  logo: string;
  logoname: string;
  name: string;
  pr: string;
  prid: string;
  sort: string;
  sortid: string;
  /** Province, city and district labels joined by single spaces. */
  area: string;
  provinceid: string;
  cityid: string;
  three_cityid: string;
  address: string;
  mun: string;
  munid: string;
  /** Registered capital, in ten thousands. */
  money: string;
  content: string;
  slogen: string;
  website: string;
  /** The public account's picture: the server's address, or a local file after picking. */
  qr: string;
  qrname: string;
}

export interface CompanyInfoRow {
  title: string;
  content: string;
  placeholder?: string;
}

type CompanyInfoUrlKey = Extract<
  UrlKey,
  'company_info' | 'company_info_upload_logo' | 'company_info_upload_qr' | 'company_info_update'
>;

export interface CompanyInfoStoreOptions {
  service: Pick<ServiceClient, 'get' | 'post' | 'upload'>;
  urls: Readonly<Record<CompanyInfoUrlKey, string>>;
}

const FIELDS = [
  'logo',
  'logoname',
  'name',
  'pr',
  'prid',
  'sort',
  'sortid',
  'area',
  'provinceid',
  'cityid',
  'three_cityid',
  'address',
  'mun',
  'munid',
  'money',
  'content',
  'slogen',
  'website',
  'qr',
  'qrname',
] as const satisfies readonly (keyof CompanyRecord)[];

function emptyRecord(): CompanyRecord {
  return Object.fromEntries(FIELDS.map((field) => [field, ''])) as unknown as CompanyRecord;
}

/** Every field of the answer's company as a text; a missing or odd one is empty. */
function recordOf(company: Record<string, unknown>): CompanyRecord {
  const record = emptyRecord();
  for (const field of FIELDS) {
    const value = company[field];
    record[field] =
      typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
  }
  return record;
}

/** One opening of the company information screen: the record, its pictures and the save. */
export class CompanyInfoStore {
  data: CompanyRecord = emptyRecord();
  readonly trio = new StatusTrio();
  /** The picture addresses last loaded or sent. */
  oldLogo = '';
  oldQr = '';
  /** How the one load of the content went, for the screen's error view. */
  readonly loadState = new LoadState();

  private readonly service: CompanyInfoStoreOptions['service'];
  private readonly urls: CompanyInfoStoreOptions['urls'];

  constructor(options: CompanyInfoStoreOptions) {
    this.service = options.service;
    this.urls = options.urls;
    makeAutoObservable<this, 'service' | 'urls'>(
      this,
      { trio: false, oldLogo: false, oldQr: false, service: false, urls: false },
      { autoBind: true },
    );
  }

  /** The twelve rows of the screen, in order. */
  get content(): CompanyInfoRow[] {
    const d = this.data;
    return [
      { title: '企业logo', content: d.logo },
      { title: '企业名称', content: d.name, placeholder: '请填写企业名称' },
      { title: '企业性质', content: d.pr },
      { title: '单位类别', content: d.sort },
      { title: '所在地区', content: d.area },
      { title: '企业地址', content: d.address, placeholder: '请填写企业详细地址' },
      { title: '企业规模', content: d.mun },
      { title: '注册资金', content: d.money, placeholder: '注册资金（万元）' },
      { title: '企业介绍', content: d.content, placeholder: '请填写详细的企业介绍' },
      { title: '企业口号', content: d.slogen, placeholder: '请填写企业一句话口号' },
      { title: '企业网址', content: d.website, placeholder: '请填写企业网址' },
      { title: '企业公众号', content: d.qr },
    ];
  }

  setLogo(address: string, fileName: string): void {
    this.data.logo = address;
    this.data.logoname = fileName;
  }

  setQr(address: string, fileName: string): void {
    this.data.qr = address;
    this.data.qrname = fileName;
  }

  setName(text: string): void {
    this.data.name = text;
  }

  setAddress(text: string): void {
    this.data.address = text;
  }

  setWebsite(text: string): void {
    this.data.website = text;
  }

  setContent(text: string): void {
    this.data.content = text;
  }

  setSlogen(text: string): void {
    this.data.slogen = text;
  }

  setMoney(text: string): void {
    this.data.money = text;
  }

  setPr(label: string, ids: readonly string[]): void {
    this.data.pr = label;
    this.data.prid = ids[0] ?? '';
  }

  setSort(label: string, ids: readonly string[]): void {
    this.data.sort = label;
    this.data.sortid = ids[0] ?? '';
  }

  setMun(label: string, ids: readonly string[]): void {
    this.data.mun = label;
    this.data.munid = ids[0] ?? '';
  }

  setArea(labels: string, ids: readonly string[]): void {
    this.data.area = labels;
    this.data.provinceid = ids[0] ?? '';
    this.data.cityid = ids[1] ?? '';
    this.data.three_cityid = ids[2] ?? '';
  }

  async getData(): Promise<void> {
    this.trio.startLoading();
    const reply = readReply(
      await this.service.get({ url: this.urls.company_info }),
      readCompanyInfo,
    );
    if (!isOk(reply)) {
      const failure = replyText(reply);
      this.loadState.failed(failure);
      this.trio.finish(failure);
      return;
    }
    const record = recordOf(reply.ret);
    runInAction(() => {
      this.loadState.succeeded();
      this.oldLogo = record.logo;
      this.oldQr = record.qr;
      this.trio.stopLoading();
      this.data = record;
    });
  }

  /**
   * Checks and saves: a changed public-account picture, then a changed logo, then the fields.
   * A picture counts as sent once the server took it, so a failed or refused upload is offered
   * again on the next save; the answer is not read, so the picked file stays the shown one.
   */
  async update(): Promise<void> {
    if (this.data.name === '') {
      this.trio.showMessage('请输入企业名称');
      return;
    }
    if (this.data.address === '') {
      this.trio.showMessage('请输入企业地址');
      return;
    }
    this.trio.startLoading();
    const d = this.data;
    const message = await saveWithPictures({
      service: this.service,
      pictures: [
        {
          url: this.urls.company_info_upload_qr,
          address: d.qr,
          fileName: d.qrname,
          sent: this.oldQr,
          onSent: (address) => (this.oldQr = address),
        },
        {
          url: this.urls.company_info_upload_logo,
          address: d.logo,
          fileName: d.logoname,
          sent: this.oldLogo,
          onSent: (address) => (this.oldLogo = address),
        },
      ],
      save: {
        url: this.urls.company_info_update,
        params: {
          name: d.name,
          address: d.address,
          website: d.website,
          content: d.content,
          slogen: d.slogen,
          money: d.money,
          cityid: d.cityid,
          provinceid: d.provinceid,
          three_cityid: d.three_cityid,
          pr: d.prid,
          mun: d.munid,
          sort: d.sortid,
        },
      },
    });
    this.trio.finish(message);
  }
}
