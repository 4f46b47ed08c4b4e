import assert from 'node:assert/strict';
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import { AxeBuilder } from '@axe-core/playwright';
import type { NodeResult, Result } from 'axe-core';
import type { Page } from 'playwright-core';

import { ARTIFACTS } from '../harness/appTest.js';
import { FIXED_COLOUR_PAIRS } from './fixedColours.js';

/** Moderate findings that still fail: the page's landmarks and headings. */
const STRUCTURE_RULES = new Set([
  'region',
  'landmark-one-main',
  'landmark-unique',
  'landmark-no-duplicate-main',
  'landmark-main-is-top-level',
  'page-has-heading-one',
  'heading-order',
  'empty-heading',
]);

const REPORTS = join(ARTIFACTS, 'axe');

/** A colour-contrast finding whose two colours are the ones the app's design fixes. */
function isFixedColourPair(node: NodeResult): boolean {
  const data = node.any.find((check) => check.id === 'color-contrast')?.data as
    { fgColor?: string; bgColor?: string } | undefined;
  if (!data?.fgColor || !data.bgColor) return false;
  const pair = `${data.fgColor.toLowerCase()} on ${data.bgColor.toLowerCase()}`;
  return FIXED_COLOUR_PAIRS.some((fixed) => fixed.pair === pair);
}

function failingNodes(violation: Result): NodeResult[] {
  if (violation.id === 'color-contrast') {
    return violation.nodes.filter((node) => !isFixedColourPair(node));
  }
  const failing =
    violation.impact === 'critical' ||
    violation.impact === 'serious' ||
    STRUCTURE_RULES.has(violation.id);
  return failing ? violation.nodes : [];
}

function describe(violation: Result, nodes: NodeResult[]): string {
  const where = nodes
    .slice(0, 5)
    .map(
      (node) =>
        `    ${node.target.join(' ')}: ${node.failureSummary?.split('\n').slice(1, 2).join('').trim()}`,
    )
    .join('\n');
  return `  ${violation.id} (${violation.impact}, ${nodes.length}): ${violation.help}\n${where}`;
}

/**
 * Runs axe-core over the page as it is shown and fails on any critical or serious finding (bar
 * the design's fixed colour pairs) and on any landmark or heading finding. The full report goes to
 * e2e/artifacts/axe/<state>.json.
 */
export async function expectAccessible(page: Page, state: string): Promise<void> {
  const results = await new AxeBuilder({ page }).analyze();
  await mkdir(REPORTS, { recursive: true });
  await writeFile(join(REPORTS, `${state}.json`), JSON.stringify(results.violations, null, 2));
  const failures = results.violations
    .map((violation) => ({ violation, nodes: failingNodes(violation) }))
    .filter(({ nodes }) => nodes.length > 0);
  assert.equal(
    failures.length,
    0,
    `axe findings on "${state}":\n${failures.map(({ violation, nodes }) => describe(violation, nodes)).join('\n')}`,
  );
}
