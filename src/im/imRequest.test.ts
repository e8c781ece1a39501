/*
 * Drives the request function through a fake fetch, so the tests see both what is passed on and
 * what the promise resolves to. A table pairs answer texts, or a thrown error, with the resolved
 * value. The last test holds the answer back on a fake clock to check the time limit.
 */
import { createImRequest, IM_TIMEOUT_MS, type ImFetch } from './imRequest';

/** A fetch that records what it was given and answers with the text it is told. */
function fetchAnswering(answer: string | Error) {
  const seen: { url: string; init: RequestInit }[] = [];
  const fetchImpl: ImFetch = async (url, init) => {
    seen.push({ url, init });
    // Throwing in an async function gives a rejected promise, the form in which a fetch reports a
    // failed connection.
    if (answer instanceof Error) throw answer;
    // Status 500 goes with each text, so the row that expects a success envelope also shows that
    // the status is not consulted.
    return new Response(answer, { status: 500 });
  };
  return { seen, request: createImRequest(fetchImpl) };
}

describe('IM request function', () => {
  it('sends the method in upper case, the body as JSON text and no header of its own', async () => {
    const { seen, request } = fetchAnswering('{"success":true,"data":1}');
    await request('http://im/v1/user/1/property/vibration', {
      method: 'put',
      body: { value: false },
    });
    await request('http://im/v1/user/online/list');
    // An init with a headers object would fail this comparison, and so would a body on the GET.
    expect(seen).toEqual([
      {
        url: 'http://im/v1/user/1/property/vibration',
        init: { method: 'PUT', body: '{"value":false}' },
      },
      { url: 'http://im/v1/user/online/list', init: { method: 'GET' } },
    ]);
  });

  it.each<[string, string | Error, unknown]>([
    [
      'a success, whatever the HTTP status',
      '{"success":true,"data":{"userId":1}}',
      { success: true, data: { userId: 1 } },
    ],
    [
      'a refusal, unchanged',
      '{"success":false,"data":"请先登录"}',
      { success: false, data: '请先登录' },
    ],
    ['no envelope for a text that is not JSON', '<html>502</html>', undefined],
    ['no envelope for JSON that is no object', 'null', undefined],
    ['no envelope for a list', '[{"success":true}]', undefined],
    ['no envelope for an object without success', '{"data":{"userId":1}}', undefined],
    ['no envelope for a success that is no boolean', '{"success":"yes","data":1}', undefined],
    ['no envelope when the request cannot be made', new TypeError('fetch failed'), undefined],
  ])('yields %s', async (_case, answer, expected) => {
    expect(
      await fetchAnswering(answer).request('http://im/v1/user', { method: 'POST', body: {} }),
    ).toEqual(expected);
  });
});

describe('the time limit', () => {
  // Runs even when an expectation fails, so the fake clock does not leak into later tests.
  afterEach(() => jest.useRealTimers());

  it('gives "请求超时" when no answer came within 30 seconds, and drops the late one', async () => {
    jest.useFakeTimers();
    let answer: (response: Response) => void = () => undefined;
    const request = createImRequest(() => new Promise<Response>((resolve) => (answer = resolve)));
    const results: unknown[] = [];
    void request('http://im/v1/user', { method: 'POST', body: {} }).then((r) => results.push(r));
    // At 29,999 ms the promise must still be pending; one more millisecond fires the timer. The
    // async form of advancing also lets promise callbacks run, so the push into results has
    // happened before each check.
    await jest.advanceTimersByTimeAsync(IM_TIMEOUT_MS - 1);
    expect(results).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(results).toEqual(['请求超时']);
    answer(new Response('{"success":true,"data":{}}'));
    // The late answer resolves a promise that is already settled, which changes nothing, so
    // results keeps its single entry.
    await jest.advanceTimersByTimeAsync(0);
    expect(results).toEqual(['请求超时']);
  });
});
