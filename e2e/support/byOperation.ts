import type { Page } from 'playwright-core';

/**
 * Opens a route that no control of the app opens (the route table keeps a few for operations
 * nobody calls yet), as that operation would: through the stack's own `navigate`, found on a
 * mounted screen's props. `params` is the source of an expression evaluated in the page, so
 * that it may hold functions.
 */
export async function openByOperation(page: Page, route: string, params = 'undefined') {
  // A script of its own: the test transform would rewrite a function beyond what the page runs.
  const opened = await page.evaluate(`(() => {
    const root = document.getElementById('root');
    const key = Object.keys(root).find((k) => k.startsWith('__reactContainer$'));
    const stack = [root[key]];
    while (stack.length > 0) {
      const fiber = stack.pop();
      if (!fiber) continue;
      const navigation = fiber.memoizedProps && fiber.memoizedProps.navigation;
      if (navigation && typeof navigation.navigate === 'function' && navigation.getState &&
          navigation.getState().type === 'stack') {
        navigation.navigate(${JSON.stringify(route)}, ${params});
        return true;
      }
      if (fiber.sibling) stack.push(fiber.sibling);
      if (fiber.child) stack.push(fiber.child);
    }
    return false;
  })()`);
  if (!opened) throw new Error(`no mounted screen of the stack to open ${route} from`);
}
