// Starts the stand-in business server and IM service with the file database under
// HENGTU_DATA_DIR (created, migrated and filled with the demo data on first start).
import { settingsFromEnv } from '../server/config';
import {
  DEMO_EMPLOYER_PHONE,
  DEMO_PASSWORD,
  DEMO_SEEKER_PHONE,
  startStandIns,
} from '../server/index';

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

main().catch((error: unknown) => {
  console.error(
    `stand-in servers failed to start: ${error instanceof Error ? error.message : String(error)}`,
  );
  process.exit(1);
});
