// Runs once before the workers start: the test exports must be there (e2e/run.mjs builds them),
// and each worker's catalogue address must be free, or every test would fail the same way.
import { existsSync } from 'node:fs';
import path from 'node:path';

import type { FullConfig } from '@playwright/test';

import { portIsFree, root } from '../../scripts/lib/processes.mjs';
import { catalogueAddress, cataloguePort, distDir, shortTimeoutDistDir } from './constants.mjs';

export default async function globalSetup(config: FullConfig): Promise<void> {
  for (const dir of [distDir, shortTimeoutDistDir]) {
    if (!existsSync(path.join(dir, 'index.html'))) {
      throw new Error(`${path.relative(root, dir)} holds no test build: run npm run e2e once.`);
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
