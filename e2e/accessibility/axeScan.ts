import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import type { NodeResult, Result } from 'axe-core';

import { isAllowedContrast } from './allowedContrast';

/** The WCAG 2.1 A and AA rules. */
export const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
const FAILING_IMPACTS = new Set(['serious', 'critical']);

/** One element that breaks one rule, as a journey reports it. */
export type Finding = {
  rule: string;
  impact: string;
  help: string;
  /** Where the journey was: the address and the first heading shown. */
  screen: string;
  target: string;
  html: string;
  /** For colour contrast: the two colours and their ratio. */
  colors?: { foreground: string; background: string; ratio: number; expected: number };
};

type ContrastData = {
  fgColor?: string;
  bgColor?: string;
  contrastRatio?: number;
  expectedContrastRatio?: string;
};

function contrastOf(node: NodeResult): Finding['colors'] {
  const data = node.any.find((check) => check.id === 'color-contrast')?.data as
    ContrastData | undefined;
  if (!data?.fgColor || !data.bgColor) return undefined;
  return {
    foreground: data.fgColor,
    background: data.bgColor,
    ratio: data.contrastRatio ?? 0,
    expected: Number.parseFloat(data.expectedContrastRatio ?? '4.5'),
  };
}

/** The serious and critical nodes of axe's violations, less the contrast pairs a Part fixes. */
export function findingsOf(violations: Result[], screen: string): Finding[] {
  return violations
    .filter((violation) => FAILING_IMPACTS.has(violation.impact ?? ''))
    .flatMap((violation) =>
      violation.nodes.flatMap((node): Finding[] => {
        const colors = violation.id === 'color-contrast' ? contrastOf(node) : undefined;
        if (colors && isAllowedContrast(colors.foreground, colors.background)) return [];
        return [
          {
            rule: violation.id,
            impact: node.impact ?? violation.impact ?? '',
            help: violation.help,
            screen,
            target: node.target.join(' '),
            html: node.html.length > 160 ? `${node.html.slice(0, 157)}...` : node.html,
            colors,
          },
        ];
      }),
    );
}

/** A report a person can read: rule, impact, where, what, and the colours for contrast. */
export function formatFindings(findings: Finding[]): string {
  const lines = [`${findings.length} serious or critical accessibility violation(s):`];
  for (const finding of findings) {
    lines.push(`- ${finding.rule} (${finding.impact}) on ${finding.screen}: ${finding.help}`);
    lines.push(`    target: ${finding.target}`);
    lines.push(`    element: ${finding.html}`);
    if (finding.colors) {
      const { foreground, background, ratio, expected } = finding.colors;
      lines.push(`    colours: ${foreground} on ${background}, ${ratio}:1 (needs ${expected}:1)`);
    }
  }
  return lines.join('\n');
}

/** Where the page is, for the report: its path and the first heading shown. */
async function screenOf(page: Page): Promise<string> {
  const heading = await page
    .evaluate(() => {
      const shown = [...document.querySelectorAll('[role="heading"], h1, h2, h3')].find(
        (element) =>
          element.getClientRects().length > 0 && !element.closest('[aria-hidden="true"]'),
      );
      return shown?.textContent?.trim().slice(0, 60) ?? '';
    })
    .catch(() => '');
  const path = new URL(page.url()).pathname;
  return heading ? `${path} ("${heading}")` : path;
}

/** Runs axe's WCAG 2.1 A/AA rules on the page as it is now. */
export async function scanPage(page: Page): Promise<Finding[]> {
  // Legacy mode runs in the page alone instead of opening a blank page for every scan; only
  // violations are worked out in full. The options go first: they replace the tag choice.
  const results = await new AxeBuilder({ page })
    .options({ resultTypes: ['violations'] })
    .withTags(WCAG_TAGS)
    .setLegacyMode()
    .analyze();
  return findingsOf(results.violations, await screenOf(page));
}
