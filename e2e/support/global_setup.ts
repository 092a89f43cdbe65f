// Runs once before the workers start: the test exports must be there, made for this run's
// catalogue address (e2e/run.mjs builds them), and each worker's catalogue address must be free,
// or every test would fail the same way.
import path from 'node:path';

import type { FullConfig } from '@playwright/test';

import { portIsFree, root } from '../../scripts/lib/processes.mjs';
import { buildProblem, testBuilds } from './builds.mjs';
import { catalogueAddress, cataloguePort } from './constants.mjs';

export default async function globalSetup(config: FullConfig): Promise<void> {
  for (const build of testBuilds) {
    const problem = await buildProblem(build);
    if (problem) {
      throw new Error(
        `${path.relative(root, build.outDir)} ${problem}: build it for this run with ` +
          'npm run e2e (without --no-build).',
      );
    }
  }
  for (let index = 0; index < config.workers; index += 1) {
    const host = catalogueAddress(index);
    if (!(await portIsFree(cataloguePort, host))) {
      throw new Error(
        `port ${cataloguePort} on ${host} is taken (another browser test run?); ` +
          'worker catalogues listen there. GLOAMHOLD_E2E_PORT picks another port.',
      );
    }
  }
}
