// The tiny fetch module only, not the service client: that would bring the platform's file
// modules into the IM stores.
import { type FetchLike, platformFetch } from '../service/platformFetch';

import type { ImEnvelope } from './types';

export type ImFetch = FetchLike;

export interface ImRequestOptions {
  method?: string;
  /** Sent as its JSON text. */
  body?: unknown;
}

/** Resolves to the parsed answer, or to undefined when there is none to read. */
export type ImRequest = (
  url: string,
  options?: ImRequestOptions,
) => Promise<ImEnvelope | undefined>;

export function createImRequest(fetchImpl: ImFetch = platformFetch): ImRequest {
  return async (url, { method = 'GET', body } = {}) => {
    const init: RequestInit = { method: method.toUpperCase() };
    if (body !== undefined) init.body = JSON.stringify(body);
    try {
      const response = await fetchImpl(url, init);
      const value: unknown = JSON.parse(await response.text());
      // `null` or a bare number parses too, but has no `success` to read.
      if (typeof value !== 'object' || value === null) return undefined;
      return value as ImEnvelope;
    } catch {
      return undefined;
    }
  };
}
