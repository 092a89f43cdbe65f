import axe from 'axe-core';
import type { Result } from 'axe-core';
import type { Page } from '@playwright/test';

/** The WCAG 2.2 rules at levels A and AA, as axe-core tags them. */
const wcagTags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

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

/**
 * Runs axe-core over what the page shows now; resolves with its WCAG A/AA violations. The
 * script goes in through the browser's debugging channel, which the page's content policy
 * does not govern. The app has no frames, so one run over the document sees everything.
 */
export async function audit(page: Page): Promise<string[]> {
  await page.evaluate(axe.source);
  const results = await page.evaluate(
    (tags) =>
      (window as unknown as { axe: typeof axe }).axe.run(document, {
        runOnly: { type: 'tag', values: tags },
      }),
    wcagTags,
  );
  return describe(results.violations);
}
