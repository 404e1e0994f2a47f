/*
 * Feeds hand-built axe results through findingsOf and formatFindings and checks what survives.
 * Small builders supply the violations, so a test varies little more than the rule, the impact or
 * the colours. Together the tests cover both filters, impact per violation and allowed pair per
 * node, and the report text made from what is left.
 */
import { expect, test } from '@playwright/test';
import type { Result } from 'axe-core';

import { findingsOf, formatFindings } from './axeScan';

// How axe's answer becomes the journey's findings: plain data, no browser.

function contrastNode(foreground: string, background: string, html: string) {
  // The ratio stays 2.1 whatever the colours, as contrastOf copies axe's figure instead of working
  // it out. The expected ratio is text, and parseFloat stops at the colon, so '4.5:1' becomes 4.5.
  return {
    html,
    target: ['.label'],
    impact: 'serious' as const,
    any: [
      {
        id: 'color-contrast',
        data: {
          fgColor: foreground,
          bgColor: background,
          contrastRatio: 2.1,
          expectedContrastRatio: '4.5:1',
        },
        relatedNodes: [],
        impact: 'serious' as const,
        message: '',
      },
    ],
    all: [],
    none: [],
  };
}

function violation(id: string, impact: Result['impact'], nodes: Result['nodes']): Result {
  return { id, impact, nodes, help: `help for ${id}`, description: '', helpUrl: '', tags: [] };
}

/**
 * Has no impact of its own, so the finding takes the impact of its violation.
 */
const plainNode = (html: string): Result['nodes'][number] => ({
  html,
  target: ['#x'],
  any: [],
  all: [],
  none: [],
});

test('keeps serious and critical violations, drops moderate and minor ones', () => {
  const findings = findingsOf(
    [
      violation('image-alt', 'critical', [plainNode('<img src="a.gif">')]),
      violation('aria-allowed-attr', 'serious', [plainNode('<div aria-modal="true">')]),
      violation('region', 'moderate', [plainNode('<div>')]),
      violation('meta-viewport', 'minor', [plainNode('<meta>')]),
    ],
    '/home',
  );
  expect(findings.map((finding) => [finding.rule, finding.impact, finding.screen])).toEqual([
    ['image-alt', 'critical', '/home'],
    ['aria-allowed-attr', 'serious', '/home'],
  ]);
});

test('lets through only the contrast nodes of an allowed pair, and reports the others with their colours', () => {
  const findings = findingsOf(
    [
      violation('color-contrast', 'serious', [
        // Orange on yellow of the JavaScript header card: an allowed pair.
        contrastNode('#fb6900', '#ffd649', '<div>Primeros pasos</div>'),
        contrastNode('#f6f6f6', '#00b9bd', '<div>Continuar</div>'),
      ]),
    ],
    '/',
  );
  // Both nodes sit in one violation, so the allowed pair must drop its own node and leave the
  // other.
  expect(findings).toHaveLength(1);
  expect(findings[0].colors).toEqual({
    foreground: '#f6f6f6',
    background: '#00b9bd',
    ratio: 2.1,
    expected: 4.5,
  });
  const report = formatFindings(findings);
  expect(report).toContain('color-contrast (serious) on /');
  expect(report).toContain('colours: #f6f6f6 on #00b9bd, 2.1:1 (needs 4.5:1)');
  expect(report).toContain('<div>Continuar</div>');
});

test('an allowed pair does not excuse another rule on the same element', () => {
  const node = contrastNode('#fb6900', '#ffd649', '<button>Primeros pasos</button>');
  // findingsOf reads colours only under the color-contrast rule, so for another rule id the
  // allowed pairs are not consulted.
  const findings = findingsOf(
    [violation('label-content-name-mismatch', 'serious', [{ ...node, any: [] }])],
    '/',
  );
  expect(findings.map((finding) => finding.rule)).toEqual(['label-content-name-mismatch']);
});
