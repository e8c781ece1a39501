/*
 * Runs saveWithPictures against a scripted service and a recording chat profile, then checks the
 * order of requests, the resolved message and what reaches the chat record. `world` answers
 * uploads from a queue and logs each request, `picture` builds a step that counts as newly picked,
 * and `profile` logs each property it is told to change. Each test builds its own fakes, so no
 * queue or log carries over.
 */
import type { Envelope, FileReply, Reply } from '@/service/envelope';

import { type PictureSave, type PictureStep, saveWithPictures } from './pictureSave';

// The one procedure behind the three forms with pictures, tried with each role's parameters:
// whether the answer names the served address, and whether the chat name is waited for.

type Upload = FileReply<Envelope>;

function world(uploads: Upload[], save: Reply = { status: '200', ret: { msg: '保存成功' } }) {
  const calls: string[] = [];
  const service: PictureSave['service'] = {
    upload: async <T>(url: string, path: string) => {
      calls.push(`upload ${url} ${path}`);
      // Shifting consumes the caller's array, one answer per upload in call order. Once it is
      // empty an upload succeeds, so an empty queue does not by itself forbid uploading.
      return (uploads.shift() ?? { status: '200', ret: 'http://s/x.png' }) as FileReply<
        Envelope<T>
      >;
    },
    post: async <T>({ url }: { url: string }) => {
      calls.push(`post ${url}`);
      return save as Reply<T>;
    },
  };
  return { service, calls };
}

/**
 * `address` differs from `sent`, so the step uploads unless a test makes them equal. `onSent` is a
 * fresh mock per call, which keeps call counts separate between steps.
 */
const picture = (overrides: Partial<PictureStep> = {}): PictureStep => ({
  url: 'up',
  address: 'blob:new',
  fileName: 'new.png',
  sent: 'http://s/old.png',
  onSent: jest.fn(),
  ...overrides,
});

const SAVE = { url: 'save', params: { name: 'x' } };

describe('a picture goes up only when newly picked', () => {
  it('an unchanged picture sends only the fields', async () => {
    const { service, calls } = world([]);
    const step = picture({ address: 'http://s/old.png' });
    await expect(saveWithPictures({ service, pictures: [step], save: SAVE })).resolves.toBe(
      '保存成功',
    );
    // The log is the proof here: an unwanted upload would have succeeded by default and left the
    // message the same.
    expect(calls).toEqual(['post save']);
    expect(step.onSent).not.toHaveBeenCalled();
  });

  // A null in the fourth column means `onSent` must not be called, because the picture was
  // refused.
  it.each<[string, PictureStep['servedAt'], Upload, string | null, string]>([
    [
      'a read answer: the served address',
      (ret) => String(ret),
      { status: '200', ret: 'http://s/1.png' },
      'http://s/1.png',
      '保存成功',
    ],
    [
      'an unread answer: the picked file',
      undefined,
      { status: '200', ret: '上传成功' },
      'blob:new',
      '保存成功',
    ],
    [
      'a read answer naming no address is a refusal',
      (ret) => (typeof ret === 'string' ? ret : ''),
      { status: '200', ret: null },
      null,
      '保存成功\n异常错误',
    ],
    [
      'a refusal is told after the message',
      undefined,
      { status: '413', ret: '上传文件过大' },
      null,
      '保存成功\n上传文件过大',
    ],
  ])('%s', async (_case, servedAt, upload, sentAs, message) => {
    const { service, calls } = world([upload]);
    const step = picture({ servedAt });
    await expect(saveWithPictures({ service, pictures: [step], save: SAVE })).resolves.toBe(
      message,
    );
    // Holds for the refused rows too: a refusal only adds a line to the message, and the fields
    // are still posted.
    expect(calls).toEqual(['upload up blob:new', 'post save']);
    if (sentAs === null) expect(step.onSent).not.toHaveBeenCalled();
    else expect(step.onSent).toHaveBeenCalledWith(sentAs);
  });

  it('a failed upload stops everything after it', async () => {
    // Only the first upload is scripted to fail; the second would succeed, so its absence from the
    // log shows the loop stopped.
    const { service, calls } = world([{ error: new Error('offline') }]);
    const pictures = [picture({ url: 'first' }), picture({ url: 'second' })];
    await expect(saveWithPictures({ service, pictures, save: SAVE })).resolves.toBe('异常错误');
    expect(calls).toEqual(['upload first blob:new']);
  });
});

describe('the chat record follows', () => {
  const profile = (answers: Partial<Record<string, () => Promise<unknown>>>) => {
    const told: string[] = [];
    return {
      told,
      profile: {
        modifyUserInfo: (property: string, value: unknown) => {
          told.push(`${property}=${String(value)}`);
          // Answers are functions so that a rejected promise is created only when the call is
          // made, with its handler about to be attached. Properties without an answer succeed.
          return (answers[property]?.() ?? Promise.resolve({ success: true, data: {} })) as never;
        },
      },
    };
  };

  it('the avatar takes the served address, and the name the one the server saved', async () => {
    const { service } = world([{ status: '200', ret: 'http://s/1.png' }], {
      status: '200',
      ret: { msg: '保存成功', name: '韩梅梅' },
    });
    const chat = profile({});
    await saveWithPictures({
      service,
      pictures: [picture({ servedAt: String, chatAvatar: true })],
      save: SAVE,
      chat: { profile: chat.profile, name: '李雷', wait: true },
    });
    // The avatar is told during the upload step, before the save is posted; the name waits for the
    // save's answer, whose `name` wins over the '李雷' passed in.
    expect(chat.told).toEqual(['avatar=http://s/1.png', 'name=韩梅梅']);
  });

  // Both rows reject the same call. With `wait` the rejection becomes the result; without it the
  // rejection is swallowed and the save's message stands.
  it.each([
    ['waited for, a failure is told', true, '异常错误'],
    ['not waited for, nothing changes', false, '保存成功'],
  ])('the name %s', async (_case, wait, message) => {
    const { service } = world([]);
    const chat = profile({ name: () => Promise.reject(new Error('IM down')) });
    await expect(
      saveWithPictures({
        service,
        pictures: [],
        save: SAVE,
        chat: { profile: chat.profile, name: '李雷', wait },
      }),
    ).resolves.toBe(message);
  });

  it('a refused save leaves the chat record alone', async () => {
    const { service } = world([], { status: '400', ret: '请输入真实姓名' });
    const chat = profile({});
    await expect(
      saveWithPictures({
        service,
        pictures: [],
        save: SAVE,
        chat: { profile: chat.profile, name: '李雷', wait: true },
      }),
    ).resolves.toBe('请输入真实姓名');
    // The name is told only after a '200' save, so a '400' leaves the log empty even with `wait`
    // set.
    expect(chat.told).toEqual([]);
  });
});
