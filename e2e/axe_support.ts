// axe-core on the page as it stands: its serious and critical findings, with a colour-contrast
// finding let pass only where the caller names the element and both of its colours.
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

export interface AllowedColour {
  selector: string;
  fg: string;
  bg: string;
}

/**
 * Colours the game's look fixes that fall short of the contrast rule: the A and B counts in green
 * and orange on white (on the board, the rules card and a finished daily puzzle's board), white
 * titles on the main blue bar, the main blue mode names on the white menu. Only the colour-contrast
 * rule, only on these elements, only in these colours is let pass; with high contrast on, nothing is.
 */
export const GAME_LOOK_COLOURS: readonly AllowedColour[] = [
  { selector: '.guess-badge-a', fg: '#4c9a6b', bg: '#ffffff' },
  { selector: '.guess-badge-b', fg: '#e39542', bg: '#ffffff' },
  { selector: '.game-desc-result > span:first-child', fg: '#4c9a6b', bg: '#ffffff' },
  { selector: '.game-desc-result > span:last-child', fg: '#e39542', bg: '#ffffff' },
  { selector: '.finished-board .small-board-a', fg: '#4c9a6b', bg: '#ffffff' },
  { selector: '.finished-board .small-board-b', fg: '#e39542', bg: '#ffffff' },
  { selector: '.page-bar-title', fg: '#fdfdff', bg: '#4e76cc' },
  { selector: '.game-appbar-menu-name', fg: '#4e76cc', bg: '#ffffff' },
];

interface Finding {
  rule: string;
  impact: string;
  target: string;
  summary: string;
}

/**
 * The page clock is held by the tests, so axe's own timers are stepped by hand, a millisecond at a
 * time, which leaves the game's time all but where it was.
 */
async function seriousFindings(page: Page, allowedColours: readonly AllowedColour[]): Promise<Finding[]> {
  let done = false;
  // In the page alone: the default run finishes in a second page of the context, whose timers the
  // same held clock would stop.
  const scan = new AxeBuilder({ page })
    .setLegacyMode(true)
    .analyze()
    .finally(() => {
      done = true;
    });
  while (!done) await page.clock.runFor(1);
  const results = await scan;
  const findings: Finding[] = [];
  for (const violation of results.violations) {
    if (violation.impact !== 'serious' && violation.impact !== 'critical') continue;
    for (const node of violation.nodes) {
      const target = node.target.join(' ');
      if (violation.id === 'color-contrast' && allowedColours.length > 0) {
        const data = node.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
        const matches = await page.locator(target).evaluate(
          (element, selectors) => selectors.map((s) => element.matches(s)),
          allowedColours.map((c) => c.selector),
        );
        const allowed = allowedColours.some((c, i) => matches[i] && c.fg === data?.fgColor && c.bg === data?.bgColor);
        if (allowed) continue;
      }
      findings.push({ rule: violation.id, impact: violation.impact, target, summary: node.failureSummary ?? '' });
    }
  }
  return findings;
}

export async function expectNoSeriousFindings(page: Page, screen: string, allowedColours: readonly AllowedColour[] = []): Promise<void> {
  expect(await seriousFindings(page, allowedColours), screen).toEqual([]);
}
