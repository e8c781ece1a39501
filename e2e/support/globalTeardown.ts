/**
 * Closes the web server held on `globalThis`, if any, and waits.
 */
export default async function globalTeardown(): Promise<void> {
  const server = globalThis.__E2E_WEB_SERVER__;
  if (server) await new Promise((resolve) => server.close(resolve));
}
