import { makeAutoObservable, runInAction } from 'mobx';

import { constants, LoadState, replyText } from '@/common';
import { NOT_MEDIA, type NotMedia, type PickedImage } from '@/platform/imagePicker';
import type { PickedVideo } from '@/platform/videoPicker';
import type { PrepareVideo } from '@/platform/videoUploadFile.types';
import { cascadeIds, loadCascades } from '@/service/dictionaries';
import { type Envelope, type FileReply, isFileFailure, isOk, messageOf } from '@/service/envelope';
import type { ServiceClient } from '@/service/http';
import { readOwnResume, readReply } from '@/service/payloads';
import type { Params } from '@/service/query';
import type { ResumeSection, Tile } from '@/service/records';
import { StatusTrio } from '@/service/statusTrio';
import type { UrlKey } from '@/service/urls';

import { hasTextHobby, type TextIntent, type UploadIntent } from './sectionActions';
import { isPictureName, uploadingText } from './uploadRules';

const LOADING_TITLE = '加载中';
const SAVED = '保存成功';
const UPLOADED = '上传成功';
const UPLOAD_REFUSED = '上传失败';
const NOT_A_PICTURE = '只能上传图片文件';
const NOT_MP4 = '只能上传mp4视频文件';
const CONVERSION_FAILED = '视频格式转换失败';

type ResumeUrlKey = Extract<
  UrlKey,
  | 'person_resume'
  | 'person_resume_certInfoSave'
  | 'person_resume_jobSortSave'
  | 'person_resume_selfEvaSave'
  | 'person_resume_interestTextSave'
  | 'person_resume_interestInfoSave'
  | 'person_resume_selfIntroSave'
  | 'person_resume_annexInfoSave'
>;

interface ResumeStoreOptions {
  service: Pick<ServiceClient, 'get' | 'post' | 'uploadParts'>;
  urls: Readonly<Record<ResumeUrlKey, string>>;
  /** The platform's way from a picked video to an mp4 file to send. */
  prepareVideo: PrepareVideo;
  /** Removes an mp4 copy made for the upload. */
  removeConvertedVideo: (path: string) => Promise<void>;
}

/** The seeker's resume on the My Resume screen: one per opening, loading at once. */
export class ResumeStore {
  data: ResumeSection[] = [];
  readonly trio = new StatusTrio();
  loadingTitle = LOADING_TITLE;
  showPicker = false;
  hasText = false;
  /** How the one load of the content went, for the screen's error view. */
  readonly loadState = new LoadState();

  constructor(private readonly options: ResumeStoreOptions) {
    makeAutoObservable<this, 'options'>(
      this,
      { options: false, trio: false, loadState: false },
      { autoBind: true },
    );
  }

  async getData(): Promise<void> {
    this.trio.startLoading();
    const reply = readReply(
      await this.options.service.get({ url: this.options.urls.person_resume }),
      readOwnResume,
    );
    runInAction(() => {
      if (isOk(reply)) {
        this.data = reply.ret;
        this.loadState.succeeded();
        this.trio.stopLoading();
        return;
      }
      const failure = replyText(reply);
      this.loadState.failed(failure);
      this.trio.finish(failure);
    });
  }

  /** Saves one section; a success reloads the record and shows the server's message. */
  async update(url: string, params: Params): Promise<void> {
    this.trio.startLoading();
    const reply = await this.options.service.post({ url, params });
    runInAction(() => {
      this.trio.stopLoading();
      if (isOk(reply)) void this.getData();
      // A success that brings no text of its own still says so.
      this.trio.showMessage(isOk(reply) ? messageOf(reply) || SAVED : replyText(reply));
    });
  }

  updateHasText(): void {
    this.hasText = hasTextHobby(this.data);
  }

  setShowPicker(flag: boolean): void {
    this.showPicker = flag;
  }

  /** The certificate choice screen's tiles: the checked titles, in list order. */
  saveCertificates(tiles: readonly Tile[]): Promise<void> {
    const names = tiles.filter((tile) => tile.checked).map((tile) => tile.title);
    return this.update(this.options.urls.person_resume_certInfoSave, {
      cert_name: names.join(','),
    });
  }

  /** The job category picker's positions: industry, sub-category and class of the tree. */
  async saveJobSort(positions: readonly number[]): Promise<void> {
    this.showPicker = false;
    const [i = 0, j = 0, k = 0] = positions;
    // In by now: the picker showed the tree before it reported positions.
    const ids = await loadCascades().then(
      ({ jobTree }) => cascadeIds(jobTree, [i, j, k]),
      () => undefined,
    );
    if (!ids) {
      this.trio.showMessage(constants.err);
      return;
    }
    return this.update(this.options.urls.person_resume_jobSortSave, {
      hy: ids[0],
      job_son: ids[1],
      job_classid: ids[2],
    });
  }

  /** The text entry screen's text for the self-assessment or the text hobby. */
  saveText(intent: TextIntent, text: string): Promise<void> {
    return this.update(this.options.urls[intent.endpoint], { [intent.param]: text });
  }

  /** A picked picture (null: nothing was picked) to the intent's endpoint and field. */
  async uploadImage(intent: UploadIntent, picked: PickedImage | NotMedia | null): Promise<void> {
    if (!picked) return;
    this.trio.startLoading();
    if (picked === NOT_MEDIA || !isPictureName(picked.fileName)) {
      this.finish(NOT_A_PICTURE);
      return;
    }
    const reply = await this.send(intent, picked.uri, picked.fileName);
    this.finishUpload(reply);
  }

  /** A picked video (null: nothing was picked), sent as mp4 under the file name "mp4". */
  async uploadVideo(intent: UploadIntent, picked: PickedVideo | NotMedia | null): Promise<void> {
    if (!picked) return;
    this.trio.startLoading();
    if (picked === NOT_MEDIA) {
      this.finish(NOT_MP4);
      return;
    }
    const file = await this.options.prepareVideo(picked);
    if ('problem' in file) {
      const problems = {
        notMp4: NOT_MP4,
        conversionFailed: CONVERSION_FAILED,
        unreadable: UPLOAD_REFUSED,
      } as const;
      this.finish(problems[file.problem]);
      return;
    }
    const reply = await this.send(intent, file.path, 'mp4');
    if (file.converted) await this.options.removeConvertedVideo(file.path);
    this.finishUpload(reply);
  }

  private send(intent: UploadIntent, path: string, fileName: string) {
    return this.options.service.uploadParts(
      this.options.urls[intent.endpoint],
      [{ field: intent.field, path, fileName }],
      {},
      (fraction) => this.progress(fraction),
    );
  }

  private progress(fraction: number): void {
    if (this.trio.showLoading) this.loadingTitle = uploadingText(fraction);
  }

  private finishUpload(reply: FileReply<Envelope<unknown>>): void {
    if (isFileFailure(reply)) {
      this.finish(constants.err);
      return;
    }
    if (reply.status === '200') void this.getData();
    this.finish(reply.status === '200' ? UPLOADED : UPLOAD_REFUSED);
  }

  private finish(message: string): void {
    this.loadingTitle = LOADING_TITLE;
    this.trio.finish(message);
  }
}
