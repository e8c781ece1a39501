import { makeAutoObservable, observable } from 'mobx';

import { randomBytes } from './randomBytes';
import {
  AUTH_GRANTED,
  type AuthCallback,
  type AuthData,
  type IdentityStore,
  SHARE_PLATFORM,
  type SharePlatform,
  type ShareModule,
} from './wechatAuthTypes';

/** The result codes the stand-in answers a refusal with (the share module's own codes). */
export const AUTH_CANCELLED = 2009;
const AUTH_UNSUPPORTED = 2013;

const CANCELLED_MESSAGE = '已取消微信授权';
const UNSUPPORTED_MESSAGE = '演示版仅支持微信授权';

interface PendingAuth {
  platform: SharePlatform;
  callback: AuthCallback;
}

const PROVINCES: readonly (readonly [string, string])[] = [
  ['广东', '深圳'],
  ['北京', '北京'],
  ['湖北', '武汉'],
  ['浙江', '杭州'],
  ['四川', '成都'],
];

/** Hex digits from the platform's random source where there is one. */
function randomHex(length: number): string {
  return Array.from(randomBytes(Math.ceil(length / 2)), (b) => b.toString(16).padStart(2, '0'))
    .join('')
    .slice(0, length);
}

/** A new demo identity with the seven fields the app reads. */
function newDemoIdentity(hex: (length: number) => string = randomHex): AuthData {
  const seed = hex(8);
  const pick = Number.parseInt(seed.slice(0, 2), 16);
  const [province, city] = PROVINCES[pick % PROVINCES.length]!;
  return {
    openid: `demo-${hex(28)}`,
    uid: `demo-union-${hex(24)}`,
    name: `微信用户${(Number.parseInt(seed.slice(2, 8), 16) % 10000).toString().padStart(4, '0')}`,
    province,
    city,
    gender: pick % 2 === 0 ? '男' : '女',
    iconurl: '',
  };
}

/**
 * Answers like the share module, after asking the person in a sheet (see WechatAuthSheet). The
 * identity is made once per device and kept, so that the next authorisation finds the same one.
 */
export class WechatStandIn implements ShareModule {
  pending: PendingAuth | null = null;
  private identity: AuthData | undefined;

  constructor(
    private readonly identities: IdentityStore,
    private readonly makeIdentity: () => AuthData = () => newDemoIdentity(),
  ) {
    makeAutoObservable<this, 'identity' | 'identities' | 'makeIdentity'>(
      this,
      { pending: observable.ref, identity: false, identities: false, makeIdentity: false },
      { autoBind: true },
    );
  }

  auth(platform: SharePlatform, callback: AuthCallback): void {
    if (platform !== SHARE_PLATFORM.WECHAT) {
      callback(AUTH_UNSUPPORTED, {}, UNSUPPORTED_MESSAGE);
      return;
    }
    // A newer request replaces one still waiting; the older caller hears a refusal.
    this.take()?.callback(AUTH_CANCELLED, {}, CANCELLED_MESSAGE);
    this.pending = { platform, callback };
  }

  /** The person agreed: the device's identity, made on first use. */
  async allow(): Promise<void> {
    const request = this.take();
    if (!request) return;
    request.callback(AUTH_GRANTED, { ...(await this.deviceIdentity()) }, '');
  }

  refuse(): void {
    this.take()?.callback(AUTH_CANCELLED, {}, CANCELLED_MESSAGE);
  }

  /** The identity the next "allow" answers with (for the sheet to show). */
  async preview(): Promise<AuthData> {
    return this.deviceIdentity();
  }

  private take(): PendingAuth | null {
    const request = this.pending;
    this.pending = null;
    return request;
  }

  private async deviceIdentity(): Promise<AuthData> {
    if (this.identity) return this.identity;
    const stored = await this.identities.load();
    if (this.identity) return this.identity;
    if (stored?.openid) {
      this.identity = stored;
      return stored;
    }
    const made = this.makeIdentity();
    this.identity = made;
    await this.identities.save(made);
    return made;
  }
}
