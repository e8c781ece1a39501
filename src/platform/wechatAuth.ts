import Constants from 'expo-constants';
import { NativeModules } from 'react-native';

import { createIdentityStore } from './wechatAuthIdentity';
import { WechatStandIn } from './wechatAuthStandIn';
import {
  type AuthData,
  type AuthResult,
  type SharePlatform,
  type ShareModule,
} from './wechatAuthTypes';

export * from './wechatAuthTypes';

const UNAVAILABLE_CODE = -1;
const UNAVAILABLE_MESSAGE = '当前版本不支持微信授权';

/** Answers every request with a failure: a production build without the native module. */
const unavailableModule: ShareModule = {
  auth: (_platform, callback) => callback(UNAVAILABLE_CODE, {}, UNAVAILABLE_MESSAGE),
};

interface ShareModuleChoice {
  native: ShareModule | undefined;
  /** Development and demo builds may ask the person instead. */
  standInAllowed: boolean;
  standIn: () => WechatStandIn;
}

/** The native module when it is linked; else the stand-in where allowed; else a failure. */
export function chooseShareModule({
  native,
  standInAllowed,
  standIn,
}: ShareModuleChoice): ShareModule {
  if (native) return native;
  return standInAllowed ? standIn() : unavailableModule;
}

function nativeModule(): ShareModule | undefined {
  const candidate = (NativeModules as Record<string, Partial<ShareModule> | undefined>)
    .UMShareModule;
  return typeof candidate?.auth === 'function' ? (candidate as ShareModule) : undefined;
}

/** Demo builds say so in app.json (`expo.extra.wechatStandIn`); development builds always may. */
function standInAllowed(): boolean {
  const extra = Constants.expoConfig?.extra as { wechatStandIn?: unknown } | undefined;
  return extra?.wechatStandIn === true || __DEV__;
}

let standInInstance: WechatStandIn | undefined;
let chosen: ShareModule | undefined;

/** The stand-in, when this build answers through it; the sheet host asks here. */
export function wechatStandIn(): WechatStandIn | undefined {
  shareModule();
  return standInInstance;
}

export function shareModule(): ShareModule {
  chosen ??= chooseShareModule({
    native: nativeModule(),
    standInAllowed: standInAllowed(),
    standIn: () => {
      standInInstance = new WechatStandIn(createIdentityStore());
      return standInInstance;
    },
  });
  return chosen;
}

/** The module's answer as it gave it; a module that throws counts as a failure. */
export function authorize(module: ShareModule, platform: SharePlatform): Promise<AuthResult> {
  return new Promise((resolve) => {
    try {
      module.auth(platform, (code, data, message) =>
        resolve({
          // Only the number 200 means granted; a text is not converted.
          code,
          data: (typeof data === 'object' && data !== null ? data : {}) as AuthData,
          message: typeof message === 'string' ? message : '',
        }),
      );
    } catch {
      // The caller shows its own text for an empty message.
      resolve({ code: UNAVAILABLE_CODE, data: {}, message: '' });
    }
  });
}
