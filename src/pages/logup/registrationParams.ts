import type { Params } from '@/service';
import type { Digest } from '@/service/passwordDigest';
import type { WxIdentity } from '@/service/records';
import { WX_FIELDS } from '@/service/records';

export interface SignUpForm {
  /** Employer form only: company name, contact person, company e-mail. */
  name: string;
  linkman: string;
  linkmail: string;
  username: string;
  code: string;
  password: string;
  password_r: string;
}

/**
 * The registration request, in the server's order: the account fields (passwords as MD5
 * digests), the company fields for an employer, then the WeChat identity when there is one.
 * Nothing is judged here; the server does that.
 */
export function registrationParams(
  seeker: boolean,
  form: SignUpForm,
  digest: Digest,
  wx?: WxIdentity,
): Params {
  const params: Params = {
    username: form.username,
    code: form.code,
    password: digest(form.password),
    password_r: digest(form.password_r),
  };
  if (!seeker) {
    params.name = form.name;
    params.linkman = form.linkman;
    params.linkmail = form.linkmail;
  }
  if (wx) for (const field of WX_FIELDS) params[field] = wx[field] ?? '';
  return params;
}
