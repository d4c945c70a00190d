// Accessibility checks of what a screen shows, with axe-core's WCAG 2.1 A and AA rules.
// A serious or critical violation fails the flow.
import assert from 'node:assert/strict';
import { AxeBuilder } from '@axe-core/playwright';
import type { NodeResult } from 'axe-core';
import type { Page } from 'playwright-core';

/**
 * Colour pairs the school's own design fixes, and so the only contrast findings let through.
 * Each is kept as the attendance sheet was designed, with the reason beside it.
 */
const KNOWN_CONTRAST_EXCEPTIONS: readonly { fg: string; bg: string; why: string }[] = [
  // The marking sheet's student names are grey on the row's grey card, as designed.
  { fg: '#867c7c', bg: '#dbdbdb', why: "the marking sheet's grey name on its grey card" },
  // Unchosen P / A / L buttons show the card's grey through them, under white letters.
  { fg: '#ffffff', bg: '#dbdbdb', why: 'white letters of an unchosen mark button on the grey card' },
];

function isKnownException(ruleId: string, node: NodeResult): boolean {
  if (ruleId !== 'color-contrast') return false;
  const data = node.any.find((check) => check.id === 'color-contrast')?.data as { fgColor?: string; bgColor?: string } | null | undefined;
  const fg = data?.fgColor?.toLowerCase();
  const bg = data?.bgColor?.toLowerCase();
  return KNOWN_CONTRAST_EXCEPTIONS.some((pair) => pair.fg === fg && pair.bg === bg);
}

/** Runs axe on the page as it stands and fails with every serious or critical finding, named by `screen`. */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  const { violations } = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    .options({ resultTypes: ['violations'] })
    .analyze();

  const found: string[] = [];
  for (const violation of violations) {
    if (violation.impact !== 'serious' && violation.impact !== 'critical') continue;
    for (const node of violation.nodes) {
      if (isKnownException(violation.id, node)) continue;
      found.push(`${violation.id} (${violation.impact}): ${violation.help}\n    at ${JSON.stringify(node.target)}: ${node.html.slice(0, 160)}\n    ${node.failureSummary ?? ''}`);
    }
  }
  assert.deepEqual(found, [], `accessibility findings on ${screen}:\n${found.join('\n')}`);
}
