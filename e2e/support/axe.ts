import { AxeBuilder } from '@axe-core/playwright';
import type { Result } from 'axe-core';
import type { Page } from 'playwright-core';

/** The WCAG 2.2 rules at levels A and AA, as axe-core tags them. */
export const wcagTags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

/** One line per failing element, for a message a person can act on. */
function describe(violations: Result[]): string[] {
  return violations.flatMap((v) =>
    v.nodes.map(
      (node) =>
        `${v.id} (${v.impact ?? 'n/a'}): ${node.target.join(' ')}: ${v.help}` +
        ` (${node.html.slice(0, 160)}; ${node.failureSummary ?? ''})`,
    ),
  );
}

/** Runs axe-core over what the page shows now; resolves with its WCAG A/AA violations. */
export async function audit(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).withTags(wcagTags).analyze();
  return describe(results.violations);
}
