// The axe-core audit of the page in front, shared by the audit over every screen and the
// journeys that check the screens they reach.
import type { Page } from '@playwright/test';

const AXE = require.resolve('axe-core/axe.min.js');

type Finding = { id: string; nodes: string[] };
export type Audit = { contrast: number; low: string[]; other: Finding[] };

/** The page's violations: contrast counted apart, every other rule listed. */
export async function audit(page: Page): Promise<Audit> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE });
  const violations = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (c: unknown, o: unknown) => Promise<any> } })
      .axe;
    const result = await axe.run(document, { resultTypes: ['violations'] });
    type Node = { target: string[]; any: { data?: Record<string, unknown> }[] };
    return (result.violations as { id: string; nodes: Node[] }[]).map((v) => ({
      id: v.id,
      nodes: v.nodes.map((n) => {
        const d = n.any[0]?.data;
        const colours = d?.fgColor ? ` (${d.fgColor} on ${d.bgColor}, ${d.contrastRatio})` : '';
        return `${n.target.join(' ')}${colours}`;
      }),
    }));
  });
  const low = violations.find((v) => v.id === 'color-contrast')?.nodes ?? [];
  return { contrast: low.length, low, other: violations.filter((v) => v.id !== 'color-contrast') };
}
