import {
  authorize,
  chooseShareModule,
  SHARE_PLATFORM,
  type AuthData,
  type IdentityStore,
  type ShareModule,
} from './wechatAuth';
import { AUTH_CANCELLED, WechatStandIn } from './wechatAuthStandIn';

/** A device's store that outlives one stand-in, as the database of a browser does. */
function deviceStore(): IdentityStore & { saved: AuthData[] } {
  const saved: AuthData[] = [];
  return {
    saved,
    load: async () => saved[saved.length - 1],
    save: async (identity) => {
      saved.push(identity);
    },
  };
}

const SEVEN = ['openid', 'uid', 'name', 'province', 'city', 'gender', 'iconurl'];

describe('the stand-in', () => {
  it('answers 200 and the seven fields, and the same identity on the same device later', async () => {
    const device = deviceStore();
    const first = new WechatStandIn(device);
    const asked = authorize(first, SHARE_PLATFORM.WECHAT);
    // `authorize` calls `auth` at once, so the request is already waiting before anything is
    // awaited.
    expect(first.pending).not.toBeNull();
    await first.allow();
    const granted = await asked;
    expect(granted.code).toBe(200);
    expect(Object.keys(granted.data).sort()).toEqual([...SEVEN].sort());
    // The 28 digits come from 14 random bytes, two hex digits each.
    expect(granted.data.openid).toMatch(/^demo-[0-9a-f]{28}$/);

    // A later start of the app on the same device.
    const again = new WechatStandIn(device);
    const second = authorize(again, SHARE_PLATFORM.WECHAT);
    await again.allow();
    expect((await second).data).toEqual(granted.data);
    expect(device.saved).toHaveLength(1);
  });

  it('refuses with a code and a message, and a newer request refuses the waiting one', async () => {
    const standIn = new WechatStandIn(deviceStore());
    const older = authorize(standIn, SHARE_PLATFORM.WECHAT);
    const newer = authorize(standIn, SHARE_PLATFORM.WECHAT);
    // The older request is settled by the arrival of the newer one, before `refuse` is called.
    expect(await older).toEqual({ code: AUTH_CANCELLED, data: {}, message: '已取消微信授权' });
    standIn.refuse();
    expect(await newer).toMatchObject({ code: AUTH_CANCELLED, message: '已取消微信授权' });
    expect(standIn.pending).toBeNull();
  });

  it('answers once for two quick presses of "allow"', async () => {
    const standIn = new WechatStandIn(deviceStore());
    const callback = jest.fn();
    standIn.auth(SHARE_PLATFORM.WECHAT, callback);
    // The first `allow` takes the request before its first await, so the second finds nothing
    // waiting and returns without an answer.
    await Promise.all([standIn.allow(), standIn.allow()]);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('refuses platforms other than WeChat without asking', async () => {
    const standIn = new WechatStandIn(deviceStore());
    const result = await authorize(standIn, SHARE_PLATFORM.QQ);
    expect(result.code).not.toBe(200);
    // The refusal comes straight from `auth`, so no request is left for a sheet to show.
    expect(standIn.pending).toBeNull();
  });
});

describe('which module answers', () => {
  const native: ShareModule = { auth: (_p, callback) => callback(200, { openid: 'n' }, '') };
  const standIn = new WechatStandIn(deviceStore());

  it.each([
    ['the native module, when linked', native, true, native],
    ['the native module, even in a production build', native, false, native],
    ['the stand-in, in a development or demo build', undefined, true, standIn],
  ])('%s', (_case, linked, standInAllowed, expected) => {
    // `toBe` compares by reference: the chosen module is the given object itself, not a wrapper
    // around it.
    expect(chooseShareModule({ native: linked, standInAllowed, standIn: () => standIn })).toBe(
      expected,
    );
  });

  it('a production build without the module answers a failure with a clear message', async () => {
    const module = chooseShareModule({
      native: undefined,
      standInAllowed: false,
      // Offered but not used: with `standInAllowed` false the factory is not called.
      standIn: () => standIn,
    });
    expect(await authorize(module, SHARE_PLATFORM.WECHAT)).toEqual({
      code: -1,
      data: {},
      message: '当前版本不支持微信授权',
    });
  });
});
