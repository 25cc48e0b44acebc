// Runs the axe-core accessibility engine in a page of the app. The engine is injected by the
// browser tests only; the app's bundle never carries it.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';

const require = createRequire(import.meta.url);
const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

export type Impact = 'minor' | 'moderate' | 'serious' | 'critical';

export interface Finding {
  rule: string;
  impact: Impact;
  /** CSS path of the element, as axe gives it. */
  target: string;
  /** The start of the element's markup, to tell the reader what it is. */
  html: string;
  /** Contrast findings: the colours and the ratio axe measured. */
  contrast?: { fg: string; bg: string; ratio: number; fontSize: string; fontWeight: string };
}

/** A colour pair the app keeps although it falls short of the contrast rule. */
export interface ContrastException {
  /** What draws in these colours, and why they stay. */
  what: string;
  fg: string;
  bg: string;
  /** The ratio axe measures for the pair, to two decimals. */
  ratio: number;
}

interface AxeNode {
  target: unknown[];
  html: string;
  impact?: Impact | null;
  any: Array<{ id: string; data?: Record<string, unknown> | null }>;
}
interface AxeResult {
  id: string;
  impact?: Impact | null;
  nodes: AxeNode[];
}

/** The serious and critical findings axe reports for the page as it stands now (default rules). */
export async function axeFindings(page: Page): Promise<Finding[]> {
  // Evaluated by the browser's debugging protocol: the page's policy lets no inline script in.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
  const violations = await page.evaluate(async () => {
    const axe = (
      window as unknown as {
        axe: { run(ctx: unknown, opts: unknown): Promise<{ violations: unknown[] }> };
      }
    ).axe;
    const result = await axe.run(document, { resultTypes: ['violations'] });
    return result.violations;
  });
  const findings: Finding[] = [];
  for (const v of violations as AxeResult[]) {
    for (const node of v.nodes) {
      const impact = (node.impact ?? v.impact ?? 'minor') as Impact;
      if (impact !== 'serious' && impact !== 'critical') continue;
      const finding: Finding = {
        rule: v.id,
        impact,
        target: node.target.map(String).join(' '),
        html: node.html.slice(0, 160),
      };
      const data = node.any.find((c) => c.id === 'color-contrast')?.data;
      if (v.id === 'color-contrast' && data) {
        finding.contrast = {
          fg: String(data.fgColor),
          bg: String(data.bgColor),
          ratio: Number(data.contrastRatio),
          fontSize: String(data.fontSize),
          fontWeight: String(data.fontWeight),
        };
      }
      findings.push(finding);
    }
  }
  return findings;
}

/** Whether a finding is a contrast shortfall of one of the kept colour pairs. */
export function isExcepted(finding: Finding, exceptions: readonly ContrastException[]): boolean {
  const c = finding.contrast;
  if (finding.rule !== 'color-contrast' || !c) return false;
  return exceptions.some(
    (e) =>
      e.fg.toLowerCase() === c.fg.toLowerCase() &&
      e.bg.toLowerCase() === c.bg.toLowerCase() &&
      Math.abs(e.ratio - c.ratio) < 0.01,
  );
}
