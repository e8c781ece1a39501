import { makeAutoObservable, runInAction } from 'mobx';

import { type KeyValueStorage, parseStored, writeAndForget } from '@/im/storage';

import { CONSENT_KEY, POLICY_VERSION } from './policyVersion';

export { CONSENT_KEY, POLICY_VERSION };

interface StoredConsent {
  version?: unknown;
  agreedAt?: unknown;
}

/**
 * `reading` until the stored agreement is read; `asking` while the dialog waits for an answer;
 * `refused` after "不同意", until the user reads again; `agreed` once the current version is.
 */
type ConsentState = 'reading' | 'asking' | 'refused' | 'agreed';

export interface ConsentStoreOptions {
  storage: KeyValueStorage;
  version?: string;
  now?: () => number;
}

/**
 * The device's agreement to the user agreement and the privacy policy. Nothing that carries
 * personal data or identifies the device is sent, and no page analytics run, before `agreed`.
 */
export class ConsentStore {
  state: ConsentState = 'reading';
  private readonly storage: KeyValueStorage;
  private readonly version: string;
  private readonly now: () => number;
  private agreedAt = 0;

  constructor({ storage, version = POLICY_VERSION, now = Date.now }: ConsentStoreOptions) {
    this.storage = storage;
    this.version = version;
    this.now = now;
    makeAutoObservable<this, 'storage' | 'version' | 'now' | 'agreedAt'>(
      this,
      { storage: false, version: false, now: false, agreedAt: false },
      { autoBind: true },
    );
    void this.load();
  }

  get agreed(): boolean {
    return this.state === 'agreed';
  }

  /** An unreadable record, or one of another version, is no agreement to this one. */
  private async load(): Promise<void> {
    let stored: StoredConsent | undefined;
    try {
      stored = parseStored<StoredConsent>(await this.storage.getItem(CONSENT_KEY));
    } catch {
      stored = undefined;
    }
    runInAction(() => {
      // An answer given while the record was being read stands.
      if (this.state !== 'reading') return;
      const current = typeof stored === 'object' && stored?.version === this.version;
      if (current && typeof stored?.agreedAt === 'number') this.agreedAt = stored.agreedAt;
      this.state = current ? 'agreed' : 'asking';
    });
  }

  agree(): void {
    this.state = 'agreed';
    this.agreedAt = this.now();
    this.write();
  }

  refuse(): void {
    if (this.state !== 'agreed') this.state = 'refused';
  }

  readAgain(): void {
    if (this.state === 'refused') this.state = 'asking';
  }

  /**
   * Writes the agreement again after the device's storage was wiped (a logout, a deleted
   * account): the agreement is the device's, not the account's.
   */
  keepAfterWipe(): void {
    if (this.state === 'agreed') this.write();
  }

  private write(): void {
    writeAndForget(
      this.storage,
      CONSENT_KEY,
      JSON.stringify({ version: this.version, agreedAt: this.agreedAt }),
    );
  }
}
