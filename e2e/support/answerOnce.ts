import type { Page, Route } from 'playwright-core';

import { WEB_URL } from './ports';

// A server elsewhere answering badly, once: the next request of one endpoint (`c` and `act`)
// gets the given body instead of the stand-in's answer; later ones reach the stand-in again.

/** A JSON value, or a page of HTML such as a proxy sends. */
type BadAnswer = { json: unknown } | { html: string };

export async function answerOnce(page: Page, c: string, act: string, answer: BadAnswer) {
  await page.route(
    (url) =>
      url.pathname.endsWith('/mobile/index.php') &&
      url.searchParams.get('c') === c &&
      (url.searchParams.get('act') ?? '') === act,
    (route: Route) =>
      route.fulfill({
        status: 200,
        headers: {
          'Access-Control-Allow-Origin': WEB_URL,
          'Access-Control-Allow-Credentials': 'true',
          'Content-Type':
            'html' in answer ? 'text/html; charset=utf-8' : 'application/json; charset=utf-8',
        },
        body: 'html' in answer ? answer.html : JSON.stringify(answer.json),
      }),
    { times: 1 },
  );
}
