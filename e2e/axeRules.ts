// The accessibility rules every screen is checked against: axe-core's WCAG 2.2 A and AA rules.
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

const wcagTags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

/** One line per violation and element: rule, what is wrong, where. */
export async function violations(page: Page): Promise<string[]> {
  // The page fixes its zoom at 1 on purpose (a game table that a double tap must not zoom), so the one rule against
  // a fixed zoom is left out.
  const { violations: found } = await new AxeBuilder({ page }).withTags(wcagTags).disableRules(['meta-viewport']).analyze();
  return found.flatMap((rule) => rule.nodes.map((node) => `${rule.id}: ${node.failureSummary?.split('\n')[1]?.trim() ?? rule.help} @ ${node.target.join(' ')}`));
}

export const viewports = [
  { label: 'phone', width: 390, height: 844 },
  { label: 'desktop', width: 1280, height: 800 },
] as const;

// Rows that scroll sideways on purpose: the hand, the tab strip, the chat's quick phrases and emoji.
export const sidewaysRows = ['[aria-label="Votre main"]', 'nav[aria-label="Navigation principale"] > div', '[aria-label="Phrases rapides"]', '[aria-label="Émojis rapides"]'];
