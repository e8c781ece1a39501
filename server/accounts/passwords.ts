import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

// The app sends the MD5 digest of the password (32 lowercase hex digits); that digest is the
// secret here, so it is what gets hashed. Stored form: scrypt$N$r$p$salt$hash (base64).
const N = 16384;
const R = 8;
const P = 1;
const KEY_LENGTH = 32;
const MD5_PATTERN = /^[0-9a-f]{32}$/;
/** md5(""): the app sends it for an empty password field. */
export const EMPTY_PASSWORD_DIGEST = 'd41d8cd98f00b204e9800998ecf8427e';

export function isPasswordDigest(value: string): boolean {
  return MD5_PATTERN.test(value);
}

function encode(salt: Buffer, hash: Buffer): string {
  return ['scrypt', N, R, P, salt.toString('base64'), hash.toString('base64')].join('$');
}

export function hashPassword(digest: string): Promise<string> {
  const salt = randomBytes(16);
  return new Promise((resolve, reject) => {
    scrypt(digest, salt, KEY_LENGTH, { N, r: R, p: P }, (error, hash) =>
      error ? reject(error) : resolve(encode(salt, hash)),
    );
  });
}

/** The same, synchronously: for seeding the demo accounts inside one transaction. */
export function hashPasswordSync(digest: string): string {
  const salt = randomBytes(16);
  return encode(salt, scryptSync(digest, salt, KEY_LENGTH, { N, r: R, p: P }));
}

export function verifyPassword(digest: string, stored: string | null): Promise<boolean> {
  const parts = stored?.split('$');
  if (!parts || parts.length !== 6 || parts[0] !== 'scrypt') return Promise.resolve(false);
  const [, n, r, p, salt64 = '', expected64 = ''] = parts;
  const salt = Buffer.from(salt64, 'base64');
  const expected = Buffer.from(expected64, 'base64');
  return new Promise((resolve) => {
    scrypt(
      digest,
      salt,
      expected.length,
      { N: Number(n), r: Number(r), p: Number(p) },
      (error, hash) => resolve(!error && timingSafeEqual(hash, expected)),
    );
  });
}
