// Passwords never leave the device in clear: the server receives each one's MD5 digest, 32
// lowercase hexadecimal digits. The digest's library is loaded on first use (a login, a
// registration, a password change), or ahead of it when the login screen is idle.
import { type Reply, toError } from './envelope';

/** A password → its digest as the server receives it. */
export type Digest = (password: string) => string;

let loaded: Digest | null = null;
let loading: Promise<Digest> | null = null;

function loadDigest(): Promise<Digest> {
  if (loaded) return Promise.resolve(loaded);
  loading ??= import('js-md5').then(
    ({ md5 }) => (loaded = (password: string) => md5(password)),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** Fetches the library before it is needed; a failure is left to the first real use. */
export function preloadPasswordDigest(): Promise<void> {
  return loadDigest().then(
    () => undefined,
    () => undefined,
  );
}

/**
 * Runs a request that sends digests of passwords. When the library cannot be loaded (the app is
 * offline) nothing is sent and the request fails as a lost connection would.
 */
export async function withPasswordDigest<T>(
  send: (digest: Digest) => Promise<Reply<T>>,
): Promise<Reply<T>> {
  let digest: Digest;
  try {
    digest = await loadDigest();
  } catch (cause) {
    return { err: toError(cause) };
  }
  return send(digest);
}
