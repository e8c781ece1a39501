import type { ImEnvelope } from './types';

export type ImFetch = (input: string, init: RequestInit) => Promise<Response>;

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

// The platform's cookie store travels with the request: the IM service checks the same cookie
// session as the business server.
const platformFetch: ImFetch = (input, init) => fetch(input, { ...init, credentials: 'include' });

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
