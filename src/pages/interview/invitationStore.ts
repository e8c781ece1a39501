import { makeAutoObservable, observable, runInAction } from 'mobx';

import { isOk, type ServiceClient, type UrlKey } from '@/service';
import type { InterviewInvitation } from '@/service/records';

import {
  type InvitationDraft,
  invitationOf,
  invitationProblem,
  INVITATION_PROBLEMS,
} from './invitationRules';
import { defaultTime, timeWheels, type TimeWheels } from './timeWheels';

type PrefillUrlKey = Extract<UrlKey, 'company_info' | 'company_base_info'>;

interface InvitationOptions {
  service: Pick<ServiceClient, 'get'>;
  urls: Readonly<Record<PrefillUrlKey, string>>;
  now?: () => number;
}

type Field = 'place' | 'contact' | 'phone' | 'note';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const textAt = (record: unknown, part: string, field: string): string => {
  const inner = isRecord(record) ? record[part] : undefined;
  const value = isRecord(inner) ? inner[field] : undefined;
  return typeof value === 'string' ? value.trim() : '';
};

/**
 * The invitation sheet of a move to 面试: a time on the wheels, the place filled with the
 * company's address, the contact and phone with the employer's own, an optional note. The
 * answers that fill them may come after the employer has typed: what was typed stays.
 */
export class InvitationStore implements InvitationDraft {
  visible = false;
  time: number | null = null;
  place = '';
  contact = '';
  phone = '';
  note = '';
  /** What is wrong with the sheet, shown above its buttons after a try to send. */
  problem = '';
  pickerShown = false;
  /** The wheels as they were when the picker opened. */
  wheels: TimeWheels | null = null;

  private readonly now: () => number;
  private readonly typed = new Set<Field>();
  /** Only the prefill of the latest opening fills the sheet. */
  private openings = 0;

  constructor(private readonly options: InvitationOptions) {
    this.now = options.now ?? Date.now;
    makeAutoObservable<this, 'options' | 'now' | 'typed' | 'openings'>(
      this,
      { options: false, now: false, typed: false, openings: false, wheels: observable.ref },
      { autoBind: true },
    );
  }

  /** A fresh sheet, filled as far as the employer's records allow. */
  open(): void {
    this.visible = true;
    this.time = defaultTime(this.now());
    this.place = '';
    this.contact = '';
    this.phone = '';
    this.note = '';
    this.problem = '';
    this.pickerShown = false;
    this.typed.clear();
    void this.prefill(++this.openings);
  }

  close(): void {
    this.visible = false;
    this.pickerShown = false;
  }

  setField(field: Field, text: string): void {
    this.typed.add(field);
    this[field] = text;
    this.problem = '';
  }

  openPicker(): void {
    this.wheels = timeWheels(this.now());
    this.pickerShown = true;
  }

  closePicker(): void {
    this.pickerShown = false;
  }

  /** "确定" of the time wheels at these positions; a time already gone is said at once. */
  pickTime(positions: readonly number[]): void {
    this.pickerShown = false;
    const time = this.wheels?.timeAt(positions) ?? null;
    if (time !== null) this.time = time;
    this.problem = time !== null && time <= this.now() ? INVITATION_PROBLEMS.past : '';
  }

  /** The labels the wheels open on: the chosen time's, when they still offer it. */
  get wheelLabels(): string[] {
    return this.time === null || !this.wheels ? [] : this.wheels.labelsOf(this.time);
  }

  /** The invitation to send, or null with the problem shown. */
  confirm(): InterviewInvitation | null {
    const draft: InvitationDraft = {
      time: this.time,
      place: this.place,
      contact: this.contact,
      phone: this.phone,
      note: this.note,
    };
    const problem = invitationProblem(draft, this.now());
    if (problem !== null || draft.time === null) {
      this.problem = problem ?? '';
      return null;
    }
    this.problem = '';
    return invitationOf({ ...draft, time: draft.time });
  }

  private async prefill(opening: number): Promise<void> {
    const { service, urls } = this.options;
    // Either may fail or be refused: the field then stays empty for the employer to fill.
    const [company, base] = await Promise.all([
      service.get<unknown>({ url: urls.company_info }),
      service.get<unknown>({ url: urls.company_base_info }),
    ]);
    if (opening !== this.openings) return;
    runInAction(() => {
      if (isOk(company)) this.fill('place', textAt(company.ret, 'company', 'address'));
      if (isOk(base)) {
        this.fill('contact', textAt(base.ret, 'company', 'linkman'));
        this.fill('phone', textAt(base.ret, 'member', 'moblie'));
      }
    });
  }

  private fill(field: Field, text: string): void {
    if (!this.typed.has(field) && text !== '') this[field] = text;
  }
}
