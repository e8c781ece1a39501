import type { Reply } from './envelope';
import type { Digest } from './passwordDigest';

/**
 * The module remembers the loaded library in its own variables, so a shared copy would carry one
 * test's state into the next.
 */
async function freshModule() {
  let module!: typeof import('./passwordDigest');
  await jest.isolateModulesAsync(async () => {
    module = await import('./passwordDigest');
  });
  return module;
}

describe('passwords on their way to the server', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['message digest', 'f96b697d7cb7938d525a2f31aaf161d0'],
    ['密码123', 'd18902dd4cc8df459a9e769dc749888d'],
  ])('"%s" is sent as %s', async (password, digest) => {
    const { withPasswordDigest } = await freshModule();
    let sent = '';
    await withPasswordDigest(async (md5) => {
      sent = md5(password);
      return { status: '200', ret: '' };
    });
    expect(sent).toBe(digest);
  });

  it('without the digest library (offline) sends nothing and fails as a lost connection', async () => {
    let reachable = false;
    // The factory runs on import, so flipping `reachable` later lets the same module copy succeed
    // on a second try. That works only if a failed load is not remembered.
    jest.doMock('js-md5', () => {
      if (!reachable) throw new Error('offline');
      return jest.requireActual('js-md5');
    });
    try {
      const { withPasswordDigest } = await freshModule();
      const send = jest.fn(async (digest: Digest): Promise<Reply<string>> => ({
        status: '200',
        ret: digest('a'),
      }));
      const failed = await withPasswordDigest(send);
      expect(failed).toEqual({ err: expect.any(Error) });
      expect(send).not.toHaveBeenCalled();

      reachable = true;
      expect(await withPasswordDigest(send)).toEqual({
        status: '200',
        ret: '0cc175b9c0f1b6a831c399e269772661',
      });
    } finally {
      jest.dontMock('js-md5');
    }
  });
});
