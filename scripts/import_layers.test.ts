/*
 * Lints short made-up sources with the project's ESLint config and looks only at what
 * `import/no-restricted-paths` reports. Each case pairs a pretended file path with one or more
 * imports, and `layerErrors` turns the pair into a list of messages. The first table expects
 * exactly one message per case and the second expects none. One ESLint instance, made when the
 * module loads, serves both tables.
 */
import path from 'node:path';

import { ESLint } from 'eslint';

// The project's own lint configuration, so the test sees exactly what `npm test` enforces.
const config = require('../eslint.config.js');

const root = path.resolve(__dirname, '..');
/**
 * With `overrideConfigFile: true` ESLint looks up no config file by itself, so the rules come from
 * `config` alone.
 */
const eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: config });

/** The layer messages ESLint gives for a file at `file` that holds `source`. */
async function layerErrors(file: string, source: string): Promise<string[]> {
  // No file has to exist at `file`: the text is linted as if it stood there, and that path decides
  // its layer and where its relative imports lead. The added `export {}` makes a module even of a
  // source that holds a bare `require`.
  const [result] = await eslint.lintText(`${source}\nexport {};\n`, { filePath: path.join(root, file) });
  return (result?.messages ?? []).filter((m) => m.ruleId === 'import/no-restricted-paths').map((m) => m.message);
}

describe('imports point down the layers', () => {
  // The rule compares resolved paths, so the import targets here must be real modules. If one
  // moves, its case gets no message and fails until the path is updated.
  it.each<[string, string, string]>([
    ['a service importing a screen', 'src/services/probe.ts', "import { HomeRoute } from '../routes/home/home';"],
    ['a service importing the wiring, for a type only', 'src/services/probe.ts', "import type { DynamicNavigationService } from '../app/navigation';"],
    ['a service importing a view model', 'src/services/probe.ts', "import { NotificationsVM } from '../vm/notifications_vm';"],
    ['a view model importing a shared widget', 'src/vm/probe_vm.ts', "import { FutureAPIBuilder } from '../widgets/future_api_builder';"],
    ['a routes view model importing its screen', 'src/routes/home/analytics_v2/vm/probe_vm.ts', "import { AnalyticsPageS } from '../analytics_page';"],
    ['a screen importing the route table', 'src/routes/home/probe.tsx', "import { RouteGenerator } from '../../app/route_generator';"],
    ['a helper importing a service', 'src/utils/probe.ts', "import { LoungeService } from '../services/lounge';"],
    ['a record reaching the network', 'src/data/lounge/probe.ts', "import { locator } from '../../di/locator';"],
    ['a transformer importing a platform port', 'src/transformer/probe.ts', "import { push } from '../platform/push';"],
    ['a platform port importing a client', 'src/platform/probe/index.ts', "import { reportErrorToSentry } from '../../clients/sentry';"],
    ['the locator importing a helper', 'src/di/probe.ts', "import { logger } from '../utils/logger';"],
    ['a local database importing a service', 'src/driver/probe.ts', "const s = require('../services/lounge');"],
  ])('fails for %s', async (_what, file, source) => {
    expect(await layerErrors(file, source)).toHaveLength(1);
  });

  // The last case imports the same module as the type-only case above, and passes because its file
  // name ends in `.test.ts`.
  it.each<[string, string, string]>([
    ['the wiring importing a screen', 'src/app/probe.tsx', "import { HomeRoute } from '../routes/home/home';"],
    ['a screen importing a view model and a widget', 'src/routes/home/probe.tsx', "import { NotificationsVM } from '../../vm/notifications_vm';\nimport { FutureAPIBuilder } from '../../widgets/future_api_builder';"],
    ['a routes view model importing the shared base', 'src/routes/home/analytics_v2/vm/probe_vm.ts', "import { BaseVM } from '../base_vm';"],
    ['a service importing a record, a helper and a port', 'src/services/probe.ts', "import { LoungeModel } from '../data/lounge/lounge_model';\nimport { logger } from '../utils/logger';\nimport { push } from '../platform/push';"],
    ['a record importing a helper', 'src/data/probe.ts', "import { durationSince } from '../utils/dates';"],
    ['a test importing from above its layer', 'src/services/probe.test.ts', "import { DynamicNavigationService } from '../app/navigation';"],
  ])('allows %s', async (_what, file, source) => {
    expect(await layerErrors(file, source)).toEqual([]);
  });
});
