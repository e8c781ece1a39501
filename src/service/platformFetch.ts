export type FetchLike = (input: string, init: RequestInit) => Promise<Response>;

// The platform keeps the cookies: the browser's own jar (hence credentials), or the native
// cookie store of iOS and Android, which outlives the process. The IM service checks the same
// cookie session as the business server, so its requests carry them too.
export const platformFetch: FetchLike = (input, init) =>
  fetch(input, { ...init, credentials: 'include' });
