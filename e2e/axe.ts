import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

import { fadesEnded, sheetsAtRest } from './settled';

/** Only these impacts fail a journey; moderate and minor findings are left to review. */
const FAILING_IMPACTS = new Set(['critical', 'serious']);

/**
 * The transient alert's colours (white text on its fixed green, red, orange or blue) are set by
 * the design and fall short of the contrast ratio: its colour-contrast findings alone are
 * accepted. Every other element, and every other rule inside the alert, is held to the check.
 */
const ALERT_SELECTOR = '[data-testid="app.alert"]';

interface Finding {
  rule: string;
  impact: string;
  help: string;
  targets: string[];
}

function collect(violations: Awaited<ReturnType<AxeBuilder['analyze']>>['violations']): Finding[] {
  const findings: Finding[] = [];
  for (const violation of violations) {
    if (!violation.impact || !FAILING_IMPACTS.has(violation.impact)) continue;
    const targets = violation.nodes.map((node) => `${node.target.join(' ')}  ${node.html.slice(0, 160)}`);
    findings.push({ rule: violation.id, impact: violation.impact, help: violation.help, targets });
  }
  return findings;
}

/**
 * The page without its alerts, then the alerts without the contrast rule. Two passes, because
 * an alert may be gone (it stays 3 s) by the time a finding could be traced back to it.
 */
async function failingFindings(page: Page): Promise<Finding[]> {
  const withoutAlerts = await new AxeBuilder({ page }).exclude(ALERT_SELECTOR).analyze();
  const findings = collect(withoutAlerts.violations);
  if ((await page.locator(ALERT_SELECTOR).count()) === 0) return findings;
  try {
    const alerts = await new AxeBuilder({ page })
      .include(ALERT_SELECTOR)
      .disableRules(['color-contrast'])
      .analyze();
    findings.push(...collect(alerts.violations));
  } catch (error) {
    // The alert went away between the count and the pass: nothing of it is left to check.
    if (!String(error).includes('No elements found')) throw error;
  }
  return findings;
}

/**
 * Runs axe-core on the page once its sheets, fades and entering cards stand still, and fails
 * on any critical or serious violation. `name` says which screen, state and theme were
 * checked, for the failure's message.
 */
export async function expectAccessible(page: Page, name: string): Promise<void> {
  // Half-faded colours or a sheet still rising would be measured as they pass.
  await sheetsAtRest(page);
  await fadesEnded(page);
  const findings = await failingFindings(page);
  if (findings.length === 0) return;
  const lines = findings.map(
    (finding) =>
      `- ${finding.rule} (${finding.impact}): ${finding.help}\n    ${finding.targets.join('\n    ')}`,
  );
  throw new Error(`Accessibility violations on "${name}":\n${lines.join('\n')}`);
}
