import type { Reply, RequestOptions, ServiceClient } from '..';

interface ServiceCall {
  method: 'get' | 'post';
  url: string;
  params: RequestOptions['params'];
}

type Answer = Reply<unknown> | ((call: ServiceCall) => Reply<unknown> | Promise<Reply<unknown>>);

/**
 * A business server for store and screen tests: answers each endpoint as the test scripts it
 * (a failure value, a refusal, a payload, or a promise the test resolves later) and records
 * every call.
 */
export class ScriptedService {
  readonly calls: ServiceCall[] = [];
  private readonly answers = new Map<string, Answer>();
  private fallback: Answer | undefined;

  answer(url: string, answer: Answer): this {
    this.answers.set(url, answer);
    return this;
  }

  /** The answer of every endpoint the test has not scripted one for. */
  otherwise(answer: Answer): this {
    this.fallback = answer;
    return this;
  }

  callsTo(url: string): ServiceCall[] {
    return this.calls.filter((call) => call.url === url);
  }

  readonly get = <T>(options: RequestOptions): Promise<Reply<T>> => this.run('get', options);
  readonly post = <T>(options: RequestOptions): Promise<Reply<T>> => this.run('post', options);

  /** The client the screens take; files are not part of these tests. */
  get client(): ServiceClient {
    const unused = () => Promise.reject(new Error('not used here'));
    return {
      get: this.get,
      post: this.post,
      upload: unused,
      uploadParts: unused,
      download: unused,
    };
  }

  private async run<T>(method: 'get' | 'post', options: RequestOptions): Promise<Reply<T>> {
    const call: ServiceCall = { method, url: options.url, params: options.params };
    this.calls.push(call);
    await Promise.resolve();
    const answer = this.answers.get(options.url) ?? this.fallback;
    if (answer === undefined) return { err: new Error(`no answer scripted for ${options.url}`) };
    return (typeof answer === 'function' ? await answer(call) : answer) as Reply<T>;
  }
}
