import { buildWeb } from './webBuild';

/** One web build for every worker; each test file serves it on its worker's ports. */
export default async function globalSetup(): Promise<void> {
  buildWeb();
}
