/*
 * Fills a database with one of several fixed worlds, chosen by name. `applyScenario` looks the
 * name up in the table and lets that entry write through the `SeedContext`, base world first and
 * extras on top. The `scenario` row in `meta` is what later calls consult to decide whether to
 * seed at all.
 */
import type { SeedContext } from './builders';
import { seedChatWorld, seedLongConversation } from './chatWorld';
import { seedDemo } from './demo';
import { DEMO_EMPLOYER_PHONE } from './demoAccounts';
import { fillNewApplications } from './receivedResumes';

/**
 * Named starting worlds for the stand-ins. A new scenario is one entry here: usually the demo
 * world (or nothing) plus a few builder calls from ./builders.
 */
interface Scenario {
  description: string;
  /**
   * Must finish its writes synchronously: the surrounding transaction commits as soon as it
   * returns.
   */
  apply: (ctx: SeedContext) => void;
}

const SCENARIOS: Readonly<Record<string, Scenario>> = {
  empty: {
    description: 'no accounts, no data',
    apply: () => undefined,
  },
  demo: {
    description:
      'the demo world: companies, positions, resumes, applications and the two demo accounts',
    apply: (ctx) => {
      seedDemo(ctx);
    },
  },
  'demo-long': {
    description:
      'the demo world with every online position published twice (about 560 online) and 300 new resumes received by the demo employer: long lists for the list benchmark',
    apply: (ctx) => {
      seedDemo(ctx);
      // Reading the columns from the schema keeps the copy complete when the table changes; `id`
      // is left out so that each copy gets its own.
      const columns = (ctx.db.prepare('PRAGMA table_info(positions)').all() as { name: string }[])
        .map((column) => column.name)
        .filter((name) => name !== 'id')
        .join(', ');
      ctx.db
        .prepare(
          `INSERT INTO positions (${columns}) SELECT ${columns} FROM positions WHERE state = 0`,
        )
        .run();
      // 300 is a total, not an increment: with 5 new or viewed applications already there, 295 are
      // added. Running after the copy lets the duplicated positions take applications too.
      fillNewApplications(ctx, DEMO_EMPLOYER_PHONE, 300);
    },
  },
  chat: {
    description:
      'the two demo accounts alone: one company with three positions, the seeker with a complete resume, a seeker (13800000002) whose resume lacks its base data, no waiting message',
    apply: (ctx) => {
      seedChatWorld(ctx);
    },
  },
  'chat-history': {
    description:
      'the chat world with a conversation of 1,000 messages between the two demo accounts, kept by the IM service and read long ago: nothing waits, a new device restores it',
    apply: (ctx) => {
      seedChatWorld(ctx);
      seedLongConversation(ctx, 1_000);
    },
  },
};

function scenarioNames(): string[] {
  return Object.keys(SCENARIOS);
}

/** Runs a scenario once per database and records its name; false when one already ran. */
export function applyScenario(name: string, ctx: SeedContext): boolean {
  const scenario = SCENARIOS[name];
  if (!scenario)
    throw new Error(`unknown scenario "${name}"; known: ${scenarioNames().join(', ')}`);
  // Looked up by key alone, so a database seeded as `demo` also refuses `chat`.
  const done = ctx.db.prepare("SELECT value FROM meta WHERE key = 'scenario'").get() as
    { value: string } | undefined;
  if (done) return false;
  // If seeding throws, its rows and the marker roll back together, and a later call can start
  // over.
  ctx.db.transaction(() => {
    scenario.apply(ctx);
    ctx.db.prepare("INSERT INTO meta (key, value) VALUES ('scenario', ?)").run(name);
  })();
  return true;
}
