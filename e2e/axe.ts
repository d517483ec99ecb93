import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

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

/** Whether the element axe-core names by `selector` sits inside a transient alert. */
async function insideAlert(page: Page, selector: string): Promise<boolean> {
  // Plain syntax only: the function is compiled for Node, and runs in the page without its helpers.
  return page.evaluate(
    (args: string[]) => {
      const element = document.querySelector(args[0] as string);
      return element !== null && element.closest(args[1] as string) !== null;
    },
    [selector, ALERT_SELECTOR],
  );
}

async function failingFindings(page: Page): Promise<Finding[]> {
  const results = await new AxeBuilder({ page }).analyze();
  const findings: Finding[] = [];
  for (const violation of results.violations) {
    if (!violation.impact || !FAILING_IMPACTS.has(violation.impact)) continue;
    const targets: string[] = [];
    for (const node of violation.nodes) {
      const selector = node.target.join(' ');
      const inOnePage = node.target.length === 1 && typeof node.target[0] === 'string';
      if (violation.id === 'color-contrast' && inOnePage && (await insideAlert(page, selector))) continue;
      targets.push(`${selector}  ${node.html.slice(0, 160)}`);
    }
    if (targets.length > 0)
      findings.push({ rule: violation.id, impact: violation.impact, help: violation.help, targets });
  }
  return findings;
}

/**
 * Runs axe-core on the page as it is drawn now and fails on any critical or serious violation.
 * `name` says which screen, state and theme were checked, for the failure's message.
 */
export async function expectAccessible(page: Page, name: string): Promise<void> {
  const findings = await failingFindings(page);
  if (findings.length === 0) return;
  const lines = findings.map(
    (finding) =>
      `- ${finding.rule} (${finding.impact}): ${finding.help}\n    ${finding.targets.join('\n    ')}`,
  );
  throw new Error(`Accessibility violations on "${name}":\n${lines.join('\n')}`);
}
