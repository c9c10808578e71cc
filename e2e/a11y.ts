import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

const WCAG_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/** A text colour over a background colour, as axe reports them (lower-case hex). */
export interface ColourPair {
  foreground: string;
  background: string;
}

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
  contrastRatio?: number;
}

/**
 * Axe's findings over the part of the page the selector names (the whole page without one), for
 * the WCAG 2 A and AA rules, one line per rule and element. A contrast finding whose colours are
 * one of the allowed pairs is left out.
 */
export async function accessibilityViolations(
  page: Page,
  selector?: string,
  allowedContrast: readonly ColourPair[] = [],
): Promise<string[]> {
  // Axe reads the text as drawn: a word still drawn in a stand-in font while its face loads can
  // measure as an icon ligature and drop out of the visible text. Check what a person sees once
  // the page's fonts are in.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  let builder = new AxeBuilder({ page }).withTags(WCAG_AA);
  if (selector) builder = builder.include(selector);
  const { violations } = await builder.analyze();
  const found: string[] = [];
  for (const violation of violations) {
    for (const node of violation.nodes) {
      const data = (node.any[0]?.data ?? {}) as ContrastData;
      if (
        violation.id === 'color-contrast' &&
        allowedContrast.some(
          (pair) => pair.foreground === data.fgColor && pair.background === data.bgColor,
        )
      ) {
        continue;
      }
      const colours =
        violation.id === 'color-contrast'
          ? ` (${data.fgColor} on ${data.bgColor}, ${data.contrastRatio}:1)`
          : '';
      // The element's own markup, cut short, names it where a generated class name does not.
      const html = node.html.length > 160 ? `${node.html.slice(0, 160)}…` : node.html;
      found.push(`${violation.id}: ${node.target.join(' ')}${colours} ${html}`);
    }
  }
  return found;
}

/**
 * Runs axe over the part of the page the selector names (the whole page without one), for the
 * WCAG 2 A and AA rules, and fails on any violation, naming the rule and the elements.
 */
export async function expectAccessible(
  page: Page,
  selector?: string,
  allowedContrast: readonly ColourPair[] = [],
): Promise<void> {
  expect(
    await accessibilityViolations(page, selector, allowedContrast),
    'accessibility violations',
  ).toEqual([]);
}
