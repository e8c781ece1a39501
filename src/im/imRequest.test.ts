import { createImRequest, type ImFetch } from './imRequest';

/** A fetch that records what it was given and answers with the text it is told. */
function fetchAnswering(answer: string | Error) {
  const seen: { url: string; init: RequestInit }[] = [];
  const fetchImpl: ImFetch = async (url, init) => {
    seen.push({ url, init });
    if (answer instanceof Error) throw answer;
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
    ['no envelope when the request cannot be made', new TypeError('fetch failed'), undefined],
  ])('yields %s', async (_case, answer, expected) => {
    expect(
      await fetchAnswering(answer).request('http://im/v1/user', { method: 'POST', body: {} }),
    ).toEqual(expected);
  });
});
