/*
 * Stands in for the IM service by answering requests from memory. Each call to `request` is
 * logged, optionally held by `delay`, then either gets undefined while `reachable` is false or is
 * routed by method and path in `answer`. Successful writes replace `record`, so later requests
 * build on earlier ones.
 */
import type { ImRequest, ImRequestOptions } from '../imRequest';
import type { ImEnvelope, UserInfo } from '../types';

export const IM_URL = 'http://im.test:8078';

/**
 * The IM service's REST side for unit tests: one logged-in account, whose record it keeps and
 * changes. It can be unreachable, or refuse a property.
 */
export class FakeImService {
  reachable = true;
  readonly refused = new Set<string>();
  readonly requests: { method: string; path: string; body: unknown }[] = [];
  record: UserInfo;
  online: unknown = [{ userId: 57, name: 'user 57', avatar: '' }];
  /** Holds an answer back (the request is recorded at once). */
  delay: ((method: string, path: string) => Promise<void>) | undefined;

  constructor(
    record: UserInfo = { userId: 12, name: 'user 12', avatar: '', vibration: true, socketId: '' },
  ) {
    this.record = record;
  }

  readonly request: ImRequest = async (
    url: string,
    { method = 'GET', body }: ImRequestOptions = {},
  ) => {
    // Logging happens one microtask after the call, so a test must yield before it reads
    // `requests`.
    await Promise.resolve();
    const path = url.slice(IM_URL.length);
    this.requests.push({ method, path, body });
    if (this.delay) await this.delay(method, path);
    // Read after the delay, so a test can change `reachable` while an answer is held.
    if (!this.reachable) return undefined;
    return this.answer(method, path, body as Record<string, unknown> | undefined);
  };

  putsOf(property: string): unknown[] {
    // Refused and unanswered PUTs count too, in call order, since logging comes before the
    // outcome.
    return this.requests
      .filter((r) => r.method === 'PUT' && r.path.endsWith(`/property/${property}`))
      .map((r) => (r.body as { value: unknown }).value);
  }

  private answer(method: string, path: string, body?: Record<string, unknown>): ImEnvelope {
    const ok = (data: unknown): ImEnvelope => ({ success: true, data });
    const no = (data: string): ImEnvelope => ({ success: false, data });
    if (method === 'POST' && path === '/v1/user') {
      this.record = { ...this.record, name: body?.name as string, avatar: body?.avatar as string };
      return ok(this.record);
    }
    if (method === 'GET' && path === '/v1/user/online/list') return ok(this.online);
    // `/v1/user/12/property/vibration` gives owner `12` and name `vibration`; any other shape
    // leaves owner undefined and falls through.
    const [, owner, name = ''] = /^\/v1\/user\/([^/]+)\/property\/([^/]+)$/.exec(path) ?? [];
    if (method === 'PUT' && owner !== undefined) {
      if (owner !== String(this.record.userId)) return no('只能修改自己的信息');
      if (this.refused.has(name)) return no('属性值不正确');
      // A new object each time, so a record obtained earlier keeps its old values.
      this.record = { ...this.record, [name]: body?.value };
      return ok(this.record);
    }
    if (method === 'DELETE' && /^\/v1\/user\/[^/]+\/status$/.test(path)) {
      this.record = { ...this.record, socketId: '' };
      return ok(this.record);
    }
    return no('接口不存在');
  }
}
