// The tiny fetch module only, not the service client: that would bring the platform's file
// modules into the IM stores.
import { TIMEOUT, type Timeout } from '@/service/envelope';
import { type FetchLike, platformFetch } from '@/service/platformFetch';

import type { ImEnvelope } from './types';

export type ImFetch = FetchLike;

/** The same limit as the business calls'. */
export const IM_TIMEOUT_MS = 30_000;

export interface ImRequestOptions {
  method?: string;
  /** Sent as its JSON text. */
  body?: unknown;
}

/**
 * Resolves to the parsed answer; to "请求超时" when none came within the limit (a later one is
 * dropped); to undefined when there is none to read: no connection, not JSON, or not an envelope.
 */
export type ImRequest = (
  url: string,
  options?: ImRequestOptions,
) => Promise<ImEnvelope | Timeout | undefined>;

/** An IM envelope: an object whose `success` is a boolean. */
function asImEnvelope(value: unknown): ImEnvelope | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  return typeof (value as { success?: unknown }).success === 'boolean'
    ? (value as ImEnvelope)
    : undefined;
}

export function createImRequest(
  fetchImpl: ImFetch = platformFetch,
  timeoutMs = IM_TIMEOUT_MS,
): ImRequest {
  async function send(url: string, init: RequestInit): Promise<ImEnvelope | undefined> {
    try {
      const response = await fetchImpl(url, init);
      return asImEnvelope(JSON.parse(await response.text()));
    } catch {
      return undefined;
    }
  }

  return (url, { method = 'GET', body } = {}) => {
    const init: RequestInit = { method: method.toUpperCase() };
    if (body !== undefined) init.body = JSON.stringify(body);
    return new Promise((resolve) => {
      const timer = setTimeout(() => resolve(TIMEOUT), timeoutMs);
      void send(url, init).then((envelope) => {
        clearTimeout(timer);
        resolve(envelope);
      });
    });
  };
}
