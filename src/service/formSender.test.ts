/*
 * Drives `xhrFormSender` through a fake XMLHttpRequest put in the global's place, so progress,
 * answer and connection failure happen when a test says so. The sender has to create its request
 * during the call itself, because the tests read `FakeXhr.last` right after it, without awaiting.
 */
import { xhrFormSender } from './formSender';

/** An XMLHttpRequest whose upload and answer the test drives. */
class FakeXhr {
  /**
   * The constructor leaves the newest request here for the test to reach. `send` only records the
   * body; nothing settles until a test calls `onload` or `onerror`.
   */
  static last: FakeXhr;
  withCredentials = false;
  responseText = '';
  upload: { onprogress?: (event: Partial<ProgressEvent>) => void } = {};
  onload?: () => void;
  onerror?: () => void;
  opened: [string, string] | undefined;
  body: unknown;
  constructor() {
    FakeXhr.last = this;
  }
  open(method: string, url: string) {
    this.opened = [method, url];
  }
  setRequestHeader() {}
  send(body: unknown) {
    this.body = body;
  }
}

const original = globalThis.XMLHttpRequest;
beforeEach(() => {
  (globalThis as { XMLHttpRequest: unknown }).XMLHttpRequest = FakeXhr;
});
afterEach(() => {
  globalThis.XMLHttpRequest = original;
});

/**
 * Rejects with its own message, so a sender that wrongly took the fallback fails the first test
 * and cannot pass for "upload failed" in the second.
 */
const neverFallback = () => Promise.reject(new Error('fallback used'));

describe('a form sent with progress', () => {
  it('reports the share sent, carries the cookies and gives the answer text', async () => {
    const heard: number[] = [];
    const form = new FormData();
    const sent = xhrFormSender(neverFallback)('http://h/up', form, (f) => heard.push(f));
    const xhr = FakeXhr.last;
    // 21 of 50 is heard as 0.42; the event without a computable length adds no entry to `heard`.
    xhr.upload.onprogress?.({ lengthComputable: true, loaded: 21, total: 50 });
    // A platform that cannot say the total says nothing.
    xhr.upload.onprogress?.({ lengthComputable: false, loaded: 30, total: 0 });
    xhr.upload.onprogress?.({ lengthComputable: true, loaded: 50, total: 50 });
    xhr.responseText = '{"status":"200","ret":"上传成功"}';
    xhr.onload?.();
    await expect(sent).resolves.toBe('{"status":"200","ret":"上传成功"}');
    expect(heard).toEqual([0.42, 1]);
    expect(xhr.withCredentials).toBe(true);
    expect(xhr.opened).toEqual(['POST', 'http://h/up']);
    expect(xhr.body).toBe(form);
  });

  it('fails when the connection does', async () => {
    const sent = xhrFormSender(neverFallback)('http://h/up', new FormData());
    FakeXhr.last.onerror?.();
    await expect(sent).rejects.toThrow('upload failed');
  });

  it('falls back to its plain sender where there is no XMLHttpRequest', async () => {
    // `afterEach` puts the real global back after this.
    (globalThis as { XMLHttpRequest: unknown }).XMLHttpRequest = undefined;
    const sent = xhrFormSender(async () => 'plain')('http://h/up', new FormData(), () => undefined);
    await expect(sent).resolves.toBe('plain');
  });
});
