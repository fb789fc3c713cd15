import { Page, expect, test } from '@playwright/test';
import AxeBuilder from '@axe-core/playwright';
import fs from 'node:fs';
import path from 'node:path';
import { animationsEnded } from '../settled';

/** Where each scan's counts by impact are written (one JSON file per screen and build). */
const OUT = process.env['E2E_AXE_OUT'] ?? `${process.env['E2E_OUT'] ?? 'test-results'}/axe`;
const BLOCKING = new Set(['serious', 'critical']);

/**
 * Rules a build sets aside on purpose. The phone app keeps zoom off, as installed apps do (its viewport says
 * so); the web build allows zoom and is checked by every rule.
 */
const SET_ASIDE: Record<string, string[]> = { mobile: ['meta-viewport'], web: [] };

/** Runs axe-core on what the page shows now and records the violations by impact (one JSON file per screen). */
async function scan(page: Page, screen: string) {
  // Entry animations ended and the screen drawn, so contrast is measured on the final colours.
  await animationsEnded(page);
  const project = test.info().project.name;
  const { violations } = await new AxeBuilder({ page })
    .disableRules(SET_ASIDE[project] ?? [])
    .analyze();
  const counts: Record<string, number> = { critical: 0, serious: 0, moderate: 0, minor: 0 };
  for (const v of violations) counts[v.impact ?? 'minor'] += v.nodes.length;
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
  return violations;
}

/** A violation as the failure names it: the rule, its impact and the elements it hit. */
const named = (v: Awaited<ReturnType<typeof scan>>[number]) =>
  `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`;

/** Fails on any serious or critical violation. */
export async function expectNoSeriousViolations(page: Page, screen: string): Promise<void> {
  const blocking = (await scan(page, screen)).filter((v) => BLOCKING.has(v.impact ?? ''));
  expect(blocking.map(named), `serious or critical axe violations on ${screen}`).toEqual([]);
}

/** Fails on any violation at all, whatever its impact (screens that are clean and must stay so). */
export async function expectNoViolations(page: Page, screen: string): Promise<void> {
  expect((await scan(page, screen)).map(named), `axe violations on ${screen}`).toEqual([]);
}
