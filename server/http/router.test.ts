/*
 * Registers the same controller twice on a fresh `Router` and checks which action `resolve` then
 * finds. An action built by `answering` returns a fixed text, so the text that `answerOf` gets
 * back shows which one was chosen, and `undefined` shows that none was. The cases cover the merge
 * in either order, a controller without a default, and the two registrations that must throw.
 */
import { ok } from './envelope';
import { type Action, Router } from './router';

const answering = (text: string): Action => ({ handler: () => ok(text) });

async function answerOf(router: Router, c: string, act: string | null): Promise<unknown> {
  const action = router.resolve(c, act);
  // The handlers above ignore their context.
  return action ? (await action.handler(undefined as never)).ret : undefined;
}

describe('a controller extended by a second area', () => {
  it.each([
    ['the area with the default first', true],
    ['the extending area first', false],
  ])('keeps both areas’ actions and the default, with %s', async (_case, defaultFirst) => {
    const router = new Router();
    const main = () =>
      router.controller('recommend', {
        defaultAction: 'index',
        actions: { index: answering('list'), jobSearch: answering('search') },
      });
    const extra = () => router.controller('recommend', { actions: { jobLook: answering('look') } });
    if (defaultFirst) {
      main();
      extra();
    } else {
      // Here the stored default stays undefined until `main` runs, and the merge then takes it
      // from the second registration.
      extra();
      main();
    }
    expect(await answerOf(router, 'recommend', null)).toBe('list');
    expect(await answerOf(router, 'recommend', 'jobSearch')).toBe('search');
    expect(await answerOf(router, 'recommend', 'jobLook')).toBe('look');
  });

  it('answers nothing for a missing act while no area has named a default', async () => {
    const router = new Router().controller('resume', { actions: { check: answering('check') } });
    expect(router.resolve('resume', null)).toBeUndefined();
    expect(await answerOf(router, 'resume', 'check')).toBe('check');
  });

  it.each([
    [
      'an action registered twice',
      { actions: { jobLook: answering('again') } },
      /registered twice/,
    ],
    [
      'a second, different default',
      { defaultAction: 'other', actions: { other: answering('other') } },
      /two default actions/,
    ],
  ])('refuses %s', (_case, second, message) => {
    // Clashing action names are looked for before the defaults are compared, so the second row
    // needs the unused name `other`: repeating `index` would throw the first message instead.
    const router = new Router().controller('recommend', {
      defaultAction: 'index',
      actions: { index: answering('list'), jobLook: answering('look') },
    });
    expect(() => router.controller('recommend', second)).toThrow(message);
  });
});
