import path from 'node:path';

import { ESLint } from 'eslint';
import { configs as typescriptConfigs } from 'typescript-eslint';

// The layer rules of eslint.config.js, tried on one import per rule: the lint must refuse each.
// The imports the layers allow are tried too, so that a rule refusing everything fails here.

const root = path.resolve(__dirname, '..');
/**
 * Set in beforeAll, so it can be used inside the tests but not while the tables below are being
 * built.
 */
let eslint: ESLint;

// The project's own config, handed over whole: ESLint would load the file by a dynamic import,
// which Jest's module system does not offer. Its plugins take a few seconds on a cold machine.
// The probe files are in no project, so the rules that read the types are left out.
beforeAll(() => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const config = require('../eslint.config.js');
  eslint = new ESLint({
    cwd: root,
    overrideConfigFile: true,
    overrideConfig: [
      ...config,
      { files: ['**/*.ts', '**/*.tsx'], ...typescriptConfigs.disableTypeChecked },
    ],
  });
}, 60000);

/** The layer refusals the lint reports for one import written in the file at `file`. */
async function refusals(file: string, specifier: string): Promise<string[]> {
  const [result] = await eslint.lintText(`import '${specifier}';\n`, {
    filePath: path.join(root, file),
  });
  if (result === undefined) throw new Error(`the lint gave no result for ${file}`);
  return result.messages
    .filter((message) => message.ruleId === 'no-restricted-imports')
    .map((message) => message.message);
}

describe('the lint refuses an import that climbs or crosses a layer', () => {
  // Each row holds a label, the importing file and the specifier. The rule matches the specifier
  // as written, so relative spellings need rows of their own: from src/pages/person/my,
  // '../../company/pipeline' leads to src/pages/company/pipeline, the same target as the alias in
  // the row before.
  it.each([
    ['platform → chat', 'src/platform/probe.ts', '@/im/types'],
    ['platform → service', 'src/platform/probe.ts', '@/service/http'],
    ['platform → state', 'src/platform/probe.ts', '@/state/stores'],
    ['service → chat', 'src/service/probe.ts', '@/im/types'],
    ['service → state', 'src/service/probe.ts', '@/state/stores'],
    ['service → kit', 'src/service/probe.ts', '@/common'],
    ['chat → state', 'src/im/probe.ts', '@/state/stores'],
    ['chat → kit', 'src/im/probe.ts', '@/common'],
    ['kit → state', 'src/common/probe.ts', '@/state/stores'],
    ['kit → pages', 'src/common/probe.ts', '@/pages/cards/TagRow'],
    ['state → pages', 'src/state/probe.ts', '@/pages/person/my/creditLevel'],
    ['state → composition root', 'src/state/probe.ts', '@/app/createStores'],
    ['pages → composition root', 'src/pages/account/probe.ts', '@/app/createStores'],
    ['seeker → employer', 'src/pages/person/probe.ts', '@/pages/company/pipeline'],
    ['seeker → employer, relative', 'src/pages/person/my/probe.ts', '../../company/pipeline'],
    ['employer → seeker', 'src/pages/company/probe.ts', '@/pages/person/browseLists'],
    ['cards → seeker', 'src/pages/cards/probe.tsx', '@/pages/person/my/creditLevel'],
    ['cards → employer', 'src/pages/cards/probe.tsx', '@/pages/company/pipeline'],
    ['search → seeker', 'src/pages/search/probe.tsx', '@/pages/person/browseLists'],
    ['app code → server', 'src/pages/person/probe.ts', '@server'],
    ['composition root → server', 'src/app/probe.ts', '@server/seed/demo'],
    ['app code → server, relative', 'src/state/probe.ts', '../../server/config'],
    ['server → browser tests', 'server/probe.ts', '../e2e/support/ports'],
    ['server → kit', 'server/routes/probe.ts', '../../src/common/constants'],
    ['server → kit by alias', 'server/routes/probe.ts', '@/common'],
    ['a page → a kit file', 'src/pages/search/probe.ts', '@/common/constants'],
    ['a store → a kit file', 'src/state/probe.ts', '@/common/failureText'],
    ['a test → a kit file', 'src/pages/person/probe.test.tsx', '@/common/picker/pickerData'],
    ['a page → a list kit file', 'src/pages/company/probe.ts', '@/common/list/pagedListStore'],
  ])('%s', async (_rule, file, specifier) => {
    // Exactly one: none means the import slipped through, two that overlapping patterns both
    // reported it.
    expect(await refusals(file, specifier)).toHaveLength(1);
  });
});

describe('the lint lets an import through that points downward or stays within a layer', () => {
  it.each([
    ['state → chat', 'src/state/probe.ts', '@/im/profileStore'],
    ['state → kit', 'src/state/probe.ts', '@/common'],
    ['chat → service', 'src/im/probe.ts', '@/service/http'],
    ['service → platform', 'src/service/probe.ts', '@/platform/filePart'],
    ['kit → service', 'src/common/probe.ts', '@/service'],
    ['pages → state', 'src/pages/company/probe.ts', '@/state/stores'],
    ['pages → routes', 'src/pages/company/probe.ts', '@/app/navigation'],
    ['a role → cards', 'src/pages/person/probe.ts', '@/pages/cards/TagRow'],
    ['within a role', 'src/pages/person/my/probe.ts', '../browseLists'],
    ['composition root → a role', 'src/app/probe.ts', '@/pages/company/RecommendTab'],
    ['server → record shapes', 'server/routes/probe.ts', '../../src/service/records'],
    [
      'server → limits of a position',
      'server/records/probe.ts',
      '../../src/service/positionLimits',
    ],
    ['server → dictionaries', 'server/probe.ts', '../src/service/dictionaries/jobTree'],
    ['a test → server', 'src/pages/person/probe.test.ts', '@server'],
    ['a page → the list kit', 'src/pages/company/probe.ts', '@/common/list'],
    ['within the kit', 'src/common/picker/probe.tsx', '../constants'],
    ['a browser test → server', 'e2e/probe.test.ts', '../server'],
  ])('%s', async (_rule, file, specifier) => {
    // Comparing with an empty list, rather than a length, makes a failure print the refusal's
    // text.
    expect(await refusals(file, specifier)).toEqual([]);
  });
});
