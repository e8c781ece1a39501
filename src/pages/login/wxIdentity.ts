import type { AuthData } from '@/platform/wechatAuth';
import type { WxIdentity } from '@/service/records';

/** A field as text: a missing one is empty, anything else is written out. */
export function textOf(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : String(value);
}

/** The identity sent to the server, built from what the authorisation returned. */
export function wxIdentityOf(data: AuthData): WxIdentity {
  return {
    wxopenid: textOf(data.openid),
    unionid: textOf(data.uid),
    wxname: textOf(data.name),
    wxprovince: textOf(data.province),
    wxcity: textOf(data.city),
    wxgender: textOf(data.gender),
    wxiconurl: textOf(data.iconurl),
  };
}
