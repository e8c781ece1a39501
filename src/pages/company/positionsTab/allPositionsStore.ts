import { makeAutoObservable } from 'mobx';

import { replyText, type Toaster } from '@/common';
import { PagedListStore, rowsOf } from '@/common/list';
import { isOk, messageOf } from '@/service/envelope';
import type { ServiceClient } from '@/service/http';
import type { ServerPosition } from '@/service/records';
import { StatusTrio } from '@/service/statusTrio';
import type { UrlKey } from '@/service/urls';

const PAGE_SIZE = 15;
const RESTART_QUESTION = '确定重新上线该职位？';

type AllPositionsUrlKey = Extract<UrlKey, 'company_position_all' | 'company_position_online'>;

interface AllPositionsOptions {
  service: Pick<ServiceClient, 'get'>;
  urls: Readonly<Record<AllPositionsUrlKey, string>>;
  toast: Toaster;
}

/** The employer's positions, online and offline, and the restart of an offline one. */
export class AllPositionsStore {
  readonly list: PagedListStore<ServerPosition>;
  /** The restart question, then the loading box while the restart is under way. */
  readonly trio = new StatusTrio();
  /** The offline position the restart question is about. */
  private restartId: string | null = null;

  constructor(private readonly options: AllPositionsOptions) {
    this.list = new PagedListStore<ServerPosition>(
      (offset) =>
        options.service.get({
          url: options.urls.company_position_all,
          params: { start: offset, count: PAGE_SIZE },
        }),
      rowsOf,
    );
    makeAutoObservable<this, 'options' | 'restartId'>(
      this,
      { list: false, trio: false, options: false, restartId: false },
      { autoBind: true },
    );
  }

  /** Asks whether the offline position `item` should go online again. */
  askRestart(item: ServerPosition): void {
    this.restartId = item.id;
    this.trio.showMessage(RESTART_QUESTION);
  }

  cancel(): void {
    this.restartId = null;
    this.trio.hideStatus();
  }

  /** "确定": restarts the position; the list reloads when the server agrees. */
  async confirm(): Promise<void> {
    const id = this.restartId;
    if (id === null) return;
    this.restartId = null;
    this.trio.hideStatus();
    this.trio.startLoading();
    const reply = await this.options.service.get({
      url: this.options.urls.company_position_online,
      params: { id },
    });
    this.trio.stopLoading();
    this.options.toast.show(isOk(reply) ? messageOf(reply) || '操作成功' : replyText(reply));
    if (isOk(reply)) void this.list.refresh();
  }
}
