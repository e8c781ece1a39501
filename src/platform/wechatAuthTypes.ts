// The shape of the outside party's share module (UMShareModule), as far as the app uses it.

/** Platform codes of the share module; the app only ever asks for WECHAT. */
export const SHARE_PLATFORM = {
  QQ: 0,
  SINA: 1,
  WECHAT: 2,
  WECHATMOMENT: 3,
  QQZONE: 4,
  FACEBOOK: 5,
} as const;

export type SharePlatform = (typeof SHARE_PLATFORM)[keyof typeof SHARE_PLATFORM];

/** The result code of a granted authorisation. */
export const AUTH_GRANTED = 200;

/** The user's data on the platform; the app reads these seven fields. */
export interface AuthData {
  openid?: string;
  uid?: string;
  name?: string;
  province?: string;
  city?: string;
  gender?: string;
  iconurl?: string;
  [field: string]: unknown;
}

export type AuthCallback = (code: number, data: AuthData, message: string) => void;

export interface ShareModule {
  auth(platform: SharePlatform, callback: AuthCallback): void;
}

export interface AuthResult {
  code: number;
  data: AuthData;
  message: string;
}

/** Where the stand-in keeps the demo WeChat identity of this device. */
export interface IdentityStore {
  load(): Promise<AuthData | undefined>;
  save(identity: AuthData): Promise<void>;
}
