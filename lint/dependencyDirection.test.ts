import { existsSync, readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { ESLint } from 'eslint';

const REPO = resolve(__dirname, '..');
// The project's own configuration, handed over as an object: Jest cannot load it by file.
const eslint = new ESLint({
  cwd: REPO,
  overrideConfigFile: true,
  overrideConfig: require('../eslint.config.js'),
});
const { FLOORS, MAY_IMPORT, SCREEN_MODULES, folderOf } = require('./dependencyDirection') as {
  FLOORS: string[][];
  MAY_IMPORT: Record<string, string[]>;
  SCREEN_MODULES: Record<string, string[]>;
  folderOf: (entry: string) => string;
};

/** The rules that fire on a one-line module at `file` (relative to the repository) importing `from`. */
async function importProblems(file: string, from: string): Promise<string[]> {
  const code = `import * as probe from '${from}';\n\nexport const used = probe;\n`;
  const [result] = await eslint.lintText(code, { filePath: join(REPO, file) });
  return result.messages.map((message) => message.ruleId ?? message.message);
}

const allowed: [file: string, from: string][] = [
  ['src/models/probe.ts', './order'],
  ['src/server/probe.ts', '../models/order'],
  ['src/server/probe.ts', '../platform/httpClient'],
  ['src/platform/probe.ts', './settings'],
  ['src/shell/probe.ts', '../platform/auth'],
  ['src/shell/probe.ts', '../server/api'],
  ['src/shell/probe.ts', '../models/order'],
  ['src/shell/probe.ts', './visual/dialogScrim'],
  ['src/app/navigation/probe.tsx', '../../signin/LoginPage'],
  ['src/app/navigation/probe.tsx', '../../payment/UpiQrPage'],
  ['src/app/RootScreen.tsx', '../signin/EnrolmentPage'],
  ['src/app/Home.tsx', '../orders/OrdersHistory'],
  ['src/app/probe.tsx', '../shell/Common'],
  ['src/app/probe.tsx', '../platform/store'],
  ['src/app/probe.tsx', '../server/api'],
  ['src/app/probe.tsx', './navigation/RootStack'],
  ['src/signin/probe.tsx', '../platform/settings'],
  ['src/signin/probe.tsx', '../server/api'],
  ['src/signin/probe.tsx', '../shell/Common'],
  ['src/signin/probe.tsx', './FilledNumberField'],
  ['src/orders/probe.tsx', '../payment/PaymentMethodsPage'],
  ['src/orders/probe.tsx', '../map/MapPage'],
  ['src/shell/probe.test.ts', '../platform/testing/authFake'],
  ['src/signin/probe.test.tsx', '../app/testing/appHarness'],
  ['src/signin/testing/probe.ts', '../../shell/visual/NoScrollGlow'],
  ['src/shell/probe.test.tsx', '../app/testing/appHarness'],
  ['src/orders/probe.test.tsx', '../app/testing/ordersHarness'],
  ['src/delivery/probe.ts', '../shell/Common'],
  ['src/delivery/probe.ts', '../server/backOfficeExchange'],
  ['src/delivery/probe.ts', '../platform/networkState'],
  ['src/orders/probe.tsx', '../delivery/tapWrite'],
  ['src/payment/probe.tsx', '../delivery/appOutbox'],
  ['src/app/probe.tsx', '../delivery/outboxSending'],
  ['src/delivery/probe.test.ts', '../app/testing/appHarness'],
  ['src/map/probe.tsx', '../delivery/orderPoints'],
];

const refused: [file: string, from: string][] = [
  ['src/models/probe.ts', '../server/api'],
  ['src/models/probe.ts', '../platform/settings'],
  ['src/models/probe.ts', '../shell/amount'],
  ['src/server/probe.ts', '../platform/settings'],
  ['src/server/probe.ts', '../platform/httpClientAdapter.native'],
  ['src/server/probe.ts', '../shell/Shared'],
  ['src/platform/probe.ts', '../shell/theme'],
  ['src/platform/probe.ts', '../models/json'],
  ['src/platform/probe.ts', '../server/token'],
  ['src/shell/probe.ts', '../signin/LoginPage'],
  ['src/shell/Common.ts', '../signin/CountrySearch'],
  ['src/app/navigation/probe.tsx', '../../signin/FilledNumberField'],
  ['src/app/Home.tsx', '../signin/country'],
  ['src/orders/probe.tsx', '../signin/FilledNumberField'],
  ['src/payment/probe.tsx', '../signin/country'],
  ['src/profile/probe.tsx', '../app/testing/appHarness'],
  ['src/shell/probe.ts', '../platform/testing/authFake'],
  ['src/shell/probe.ts', '../../sandbox/config'],
  ['src/models/probe.test.ts', '../server/api'],
  ['src/shell/probe.ts', '../app/App'],
  ['src/shell/navigation/probe.ts', '../../app/navigation/RootStack'],
  ['src/orders/probe.tsx', '../app/Home'],
  ['src/signin/probe.tsx', '../app/testing/appHarness'],
  ['src/server/probe.ts', '../app/serverWiring'],
  ['src/platform/probe.ts', '../app/main'],
  ['src/models/probe.ts', '../app/appPart'],
  ['src/app/probe.tsx', '../orders/list/OrderList'],
  ['src/app/probe.tsx', '../../sandbox/config'],
  ['src/app/probe.ts', '../platform/testing/authFake'],
  ['src/server/probe.test.ts', '../app/testing/appHarness'],
  ['src/platform/probe.test.ts', '../app/testing/appHarness'],
  ['src/delivery/probe.ts', '../orders/OrderDetails'],
  ['src/delivery/probe.ts', '../app/Home'],
  ['src/shell/probe.ts', '../delivery/appOutbox'],
  ['src/server/probe.ts', '../delivery/outbox'],
  ['src/delivery/probe.ts', '../platform/testing/networkStateFake'],
  ['src/delivery/probe.ts', '../orders/find/orderings'],
];

describe('the dependency direction', () => {
  test.each(allowed)('%s may import %s', async (file, from) => {
    expect(await importProblems(file, from)).toEqual([]);
  });

  test.each(refused)('%s may not import %s', async (file, from) => {
    expect(await importProblems(file, from)).toContain('import/no-restricted-paths');
  });

  test('no folder may import one on a higher floor', () => {
    const floorOf = (folder: string) => FLOORS.findIndex((floor) => floor.includes(folder));
    const upward = Object.entries(MAY_IMPORT).flatMap(([folder, entries]) =>
      entries
        .filter((entry) => floorOf(folderOf(entry)) < floorOf(folder))
        .map((entry) => `${folder} -> ${entry}`),
    );
    expect(upward).toEqual([]);
  });

  test('every folder of src/ has a floor and a table entry', () => {
    const folders = readdirSync(join(REPO, 'src'), { withFileTypes: true })
      .filter((entry) => entry.isDirectory())
      .map((entry) => entry.name)
      .sort();
    expect(FLOORS.flat().sort()).toEqual(folders);
    expect(Object.keys(MAY_IMPORT).sort()).toEqual(folders);
  });

  test('every page a screen folder offers is there', () => {
    const missing = Object.entries(SCREEN_MODULES).flatMap(([folder, names]) =>
      names.filter((name) => !existsSync(join(REPO, 'src', folder, `${name}.tsx`))),
    );
    expect(missing).toEqual([]);
  });
});
