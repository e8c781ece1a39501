/*
 * Runs the resume screen against one bad answer per case: a JSON refusal with its own text, and an
 * HTML page in place of JSON. The bad answer is arranged before the screen opens, so that the
 * screen's own load meets it. The test then follows the message dialog, the retry button and the
 * reloaded resume in that order.
 */
import type { Page } from 'playwright-core';

import { press, statusMessage } from './support/accountForms';
import { answerOnce } from './support/answerOnce';
import { seekerAtHome } from './support/browse';
import { openPage, waitForRoute } from './support/browser';
import { tap } from './support/wheel';
import { e2eWorld } from './support/world';

// A screen drawn from one load whose load is refused or fails: the error view with 重新加载,
// never a blank screen, and the content once a reload succeeds.

const world = e2eWorld('demo');

async function openMyResume(page: Page): Promise<void> {
  await tap(page.getByRole('tab').nth(3));
  await tap(page.getByText('我的简历', { exact: true }));
  await waitForRoute(page, 'MyResume');
}

describe('My Resume after a load that went wrong', () => {
  it.each([
    ['refused', { json: { status: '500', ret: '服务繁忙，请稍后再试' } }, '服务繁忙，请稍后再试'],
    [
      'answered with a page of HTML',
      { html: '<html><body>502 Bad Gateway</body></html>' },
      '异常错误',
    ],
  ] as const)(
    '%s: says why, offers 重新加载, and shows the resume after it',
    async (_case, answer, text) => {
      const { page, context, errors } = await openPage(world.browser);
      await seekerAtHome(page);
      await answerOnce(page, 'info', 'resumeInfo', answer);
      await openMyResume(page);

      expect(await statusMessage(page)).toBe(text);
      await press(page, '确定');
      const retry = page.getByRole('button', { name: /重新加载/ }).last();
      await retry.waitFor();
      // The reason outlives the dialog: the text just confirmed with 确定 has to stand on the retry
      // button as well.
      await expect(retry.innerText()).resolves.toContain(text);
      expect(await page.getByTestId('section:基本信息').count()).toBe(0);

      await tap(retry);
      await page.getByTestId('section:附件上传').last().waitFor();
      // A count does not wait, so it is taken after a resume section has appeared.
      expect(await page.getByRole('button', { name: /重新加载/ }).count()).toBe(0);
      expect(errors).toEqual([]);
      await context.close();
    },
  );
});
