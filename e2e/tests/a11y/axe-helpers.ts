import { Page, expect, test } from '@playwright/test';
import AxeBuilder from '@axe-core/playwright';
import fs from 'node:fs';
import path from 'node:path';

/** Where each scan's counts by impact are written (one JSON file per screen and build). */
const OUT = process.env['E2E_AXE_OUT'] ?? `${process.env['E2E_OUT'] ?? 'test-results'}/axe`;
const BLOCKING = new Set(['serious', 'critical']);

/**
 * Runs axe-core on what the page shows now (the rules as they ship), records the violations by impact, and
 * fails on any serious or critical one, naming the rule and the elements it hit.
 */
export async function expectNoSeriousViolations(page: Page, screen: string): Promise<void> {
  // Let entry animations end, so contrast is measured on the final colours.
  await page.waitForTimeout(500);
  const { violations } = await new AxeBuilder({ page }).analyze();
  const counts: Record<string, number> = { critical: 0, serious: 0, moderate: 0, minor: 0 };
  for (const v of violations) counts[v.impact ?? 'minor'] += v.nodes.length;
  const project = test.info().project.name;
  fs.mkdirSync(OUT, { recursive: true });
  fs.writeFileSync(
    path.join(OUT, `${project}-${screen}.json`),
    JSON.stringify(
      {
        project,
        screen,
        counts,
        rules: violations.map((v) => ({
          id: v.id,
          impact: v.impact,
          nodes: v.nodes.map((n) => n.target.join(' ')),
        })),
      },
      null,
      1,
    ),
  );
  const blocking = violations
    .filter((v) => BLOCKING.has(v.impact ?? ''))
    .map((v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  expect(blocking, `serious or critical axe violations on ${screen}`).toEqual([]);
}
