// Starts the stand-in business server and IM service with the file database under
// HENGTU_DATA_DIR (created, migrated and filled with the demo data on first start).
//
// `review <phone> approve|refuse` decides instead an employer's authentication under review
// in that database, also while the servers run (the app shows it at the next opening).
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { settingsFromEnv } from '../server/config';
import { openDatabase } from '../server/db/open';
import {
  DEMO_EMPLOYER_PHONE,
  DEMO_PASSWORD,
  DEMO_SEEKER_PHONE,
  startStandIns,
} from '../server/index';
import {
  REVIEW_DECISIONS,
  type ReviewDecision,
  reviewCompany,
} from '../server/records/companyReview';

/**
 * Resolves once the servers are up and the signal handlers are set; the process then runs until a
 * signal arrives. A failed start rejects to the caller, which sets the exit code.
 */
async function main(): Promise<void> {
  const settings = settingsFromEnv();
  const standIns = await startStandIns({
    scenario: 'demo',
    quiet: false,
  });
  console.log(`business server  ${standIns.businessUrl}`);
  console.log(`IM service       ${standIns.imUrl}`);
  console.log(`data             ${settings.dataDir}`);
  console.log(`web origins      ${standIns.services.config.webOrigins.join(', ')}`);
  console.log(`demo seeker      ${DEMO_SEEKER_PHONE} / ${DEMO_PASSWORD}`);
  console.log(`demo employer    ${DEMO_EMPLOYER_PHONE} / ${DEMO_PASSWORD}`);
  console.log('verification codes are printed here; no SMS is sent');

  // Ctrl+C under `npm start` can bring both SIGINT from the terminal and SIGTERM from the parent;
  // the flag makes the second a no-op, so close() runs once.
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    standIns.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

/**
 * Missing arguments arrive as undefined and fail the first check. Wrong usage exits with 2, a
 * missing database or an undone decision with 1.
 */
function review([phone, decision]: string[]): void {
  if (!phone || !REVIEW_DECISIONS.includes(decision as ReviewDecision)) {
    console.error('usage: npm run servers -- review <phone> approve|refuse');
    process.exit(2);
  }
  const file = join(settingsFromEnv().dataDir, 'hengtu.sqlite');
  if (!existsSync(file)) {
    console.error(`no database at ${file}: start the servers once first`);
    process.exit(1);
  }
  const db = openDatabase(file);
  try {
    const outcome = reviewCompany(db, phone, decision as ReviewDecision, Date.now());
    if (!outcome.done) {
      console.error(outcome.reason);
      // Sets the code instead of calling process.exit, which would end the process before the
      // finally block closes the database.
      process.exitCode = 1;
      return;
    }
    console.log(`${phone}: ${outcome.status === '2' ? 'approved' : 'refused'}`);
  } finally {
    db.close();
  }
}

/**
 * The first two argv entries are node and the script, so `review <phone> refuse` gives command
 * "review" and rest [phone, "refuse"]. With no arguments command is undefined and the servers
 * start.
 */
const [command, ...rest] = process.argv.slice(2);
if (command === 'review') {
  review(rest);
} else if (command !== undefined) {
  console.error(`unknown command "${command}"; known: review <phone> approve|refuse`);
  process.exit(2);
} else {
  // Callable above its definition because function declarations are hoisted; a const arrow
  // function would throw here.
  start();
}

function start(): void {
  main().catch((error: unknown) => {
    console.error(
      `stand-in servers failed to start: ${error instanceof Error ? error.message : String(error)}`,
    );
    process.exit(1);
  });
}
