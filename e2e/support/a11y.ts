/**
 * The accessibility audit of one screen as it is on the phone: axe-core run inside the page,
 * the names that Chromium gives the controls, and the size and spacing of the tap targets.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';
import { waitForAnimationsToEnd } from './screens.ts';

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/** Smallest tap target, in CSS pixels, unless it is spaced from every other target. */
export const MIN_TARGET = 48;

/**
 * Colours fixed by the app's design (the theme's colour scheme): a contrast finding between two
 * of them is reported with its measured ratio, not treated as a fault of the screen.
 */
const DESIGN_COLOURS = new Set([
  '#33b778', // primary
  '#ffffff',
  '#000000',
  '#00980f', // error container: success toasts
  '#ff2626', // error: failure toasts, the sign-out entry
  '#868586', // outline: titles and secondary texts
  '#e3f6ed', // primary container: stock cards
  '#cbcbcb', // surface variant: the grey buttons
  '#ededed', // surface
]);

export type Impact = 'minor' | 'moderate' | 'serious' | 'critical';

export interface DesignContrast {
  foreground: string;
  background: string;
  ratio: number;
  text: string;
}

export interface ScreenAudit {
  screen: string;
  /** Every axe finding, by rule: its impact and how many elements it names. */
  findings: { rule: string; impact: Impact; count: number; targets: string[] }[];
  /** Serious and critical findings, less the design colours. */
  faults: string[];
  designContrast: DesignContrast[];
  /** Controls without a name, or whose name has no Persian letter. */
  badNames: string[];
  /** Tap targets under 48 by 48 that crowd another target. */
  smallTargets: string[];
}

const INTERACTIVE_ROLES = new Set([
  'button',
  'link',
  'textbox',
  'searchbox',
  'checkbox',
  'radio',
  'switch',
  'combobox',
  'menuitem',
  'tab',
  'slider',
  'spinbutton',
]);
const PERSIAN = /[\u0600-\u06ff]/;

async function runAxe(page: Page) {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: axeSource });
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (context: Document, options: object) => Promise<AxeResults> } }).axe;
    interface AxeNode {
      target: string[];
      any: { id: string; data?: { fgColor?: string; bgColor?: string; contrastRatio?: number } }[];
      html: string;
    }
    interface AxeResults {
      violations: { id: string; impact: string; nodes: AxeNode[] }[];
    }
    const results = await axe.run(document, { resultTypes: ['violations'] });
    return results.violations.map((v) => ({
      rule: v.id,
      impact: v.impact,
      nodes: v.nodes.map((n) => ({
        target: n.target.join(' '),
        contrast: n.any.find((c) => c.id === 'color-contrast')?.data ?? null,
        text: n.html.replace(/<[^>]+>/g, ' ').replace(/\s+/g, ' ').trim().slice(0, 60),
      })),
    }));
  });
}

/** The controls in Chromium's accessibility tree whose name is empty or not Persian. */
async function badNames(page: Page): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
      nodes: { ignored: boolean; role?: { value: string }; name?: { value: string } }[];
    };
    return nodes
      .filter((n) => !n.ignored && INTERACTIVE_ROLES.has(n.role?.value ?? ''))
      .map((n) => ({ role: n.role!.value, name: (n.name?.value ?? '').trim() }))
      .filter((n) => !PERSIAN.test(n.name))
      .map((n) => `${n.role} "${n.name}"`);
  } finally {
    await cdp.detach();
  }
}

/** Tap targets on screen smaller than 48 by 48 whose 48-pixel square reaches another target. */
async function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate((min) => {
    const selector =
      'button, a[href], input:not([type="hidden"]), select, textarea, [role="button"], [role="checkbox"], [role="link"], [tabindex]:not([tabindex="-1"])';
    const targets = Array.from(document.querySelectorAll<HTMLElement>(selector))
      .filter((el) => !el.closest('[inert], [aria-hidden="true"]') && el.checkVisibility({ visibilityProperty: true, opacityProperty: true }))
      // A link inside running text is sized by the text.
      .filter((el) => !(el.tagName === 'A' && el.parentElement?.closest('p') && el.parentElement.textContent!.trim() !== el.textContent!.trim()))
      .map((el) => ({ el, box: el.getBoundingClientRect() }))
      .filter(({ box }) => box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth)
      // Only what a finger can reach: a target covered by another layer (a sheet, a shade) is not one.
      .filter(({ el, box }) => {
        const x = Math.min(Math.max(box.left + box.width / 2, 0), innerWidth - 1);
        const y = Math.min(Math.max(box.top + box.height / 2, 0), innerHeight - 1);
        const hit = document.elementFromPoint(x, y);
        return hit !== null && (el.contains(hit) || hit.contains(el));
      });
    const crowded: string[] = [];
    for (const { el, box } of targets) {
      if (box.width >= min && box.height >= min) continue;
      const cx = box.left + box.width / 2;
      const cy = box.top + box.height / 2;
      const reach = {
        left: Math.min(box.left, cx - min / 2),
        right: Math.max(box.right, cx + min / 2),
        top: Math.min(box.top, cy - min / 2),
        bottom: Math.max(box.bottom, cy + min / 2),
      };
      const neighbour = targets.find(
        (other) =>
          other.el !== el &&
          !other.el.contains(el) &&
          !el.contains(other.el) &&
          other.box.left < reach.right &&
          other.box.right > reach.left &&
          other.box.top < reach.bottom &&
          other.box.bottom > reach.top,
      );
      if (!neighbour) continue;
      const name = (e: HTMLElement) => e.getAttribute('aria-label') ?? e.dataset.testid ?? (e.textContent?.trim() || e.className);
      crowded.push(`${name(el)} (${Math.round(box.width)}x${Math.round(box.height)}) beside ${name(neighbour.el)}`);
    }
    return crowded;
  }, MIN_TARGET);
}

const hex = (colour: string | undefined) => (colour ?? '').toLowerCase();

/** Audits the screen as it is now, once its transitions have ended. */
export async function audit(page: Page, screen: string): Promise<ScreenAudit> {
  await waitForAnimationsToEnd(page);
  const violations = await runAxe(page);
  const designContrast: DesignContrast[] = [];
  const faults: string[] = [];
  for (const v of violations) {
    if (v.impact !== 'serious' && v.impact !== 'critical') continue;
    for (const node of v.nodes) {
      const c = node.contrast;
      if (v.rule === 'color-contrast' && c && DESIGN_COLOURS.has(hex(c.fgColor)) && DESIGN_COLOURS.has(hex(c.bgColor))) {
        designContrast.push({ foreground: hex(c.fgColor), background: hex(c.bgColor), ratio: c.contrastRatio ?? 0, text: node.text });
      } else {
        faults.push(`${v.rule} (${v.impact}): ${node.target}${c ? ` ${c.fgColor} on ${c.bgColor} ${c.contrastRatio}` : ''}`);
      }
    }
  }
  return {
    screen,
    findings: violations.map((v) => ({ rule: v.rule, impact: v.impact as Impact, count: v.nodes.length, targets: v.nodes.map((n) => n.target) })),
    faults,
    designContrast,
    badNames: await badNames(page),
    smallTargets: await smallTargets(page),
  };
}

/** The closing table of a run: screens checked, findings by impact, and the design contrasts. */
export function summary(audits: readonly ScreenAudit[]): string {
  const byImpact: Record<Impact, number> = { minor: 0, moderate: 0, serious: 0, critical: 0 };
  for (const a of audits) for (const f of a.findings) byImpact[f.impact] += f.count;
  const contrasts = new Map<string, DesignContrast>();
  for (const a of audits) for (const c of a.designContrast) contrasts.set(`${c.foreground} on ${c.background}`, c);
  const lines = [
    `accessibility: ${audits.length} screens checked`,
    `findings by impact (elements): critical ${byImpact.critical}, serious ${byImpact.serious}, moderate ${byImpact.moderate}, minor ${byImpact.minor}`,
    `serious or critical outside the design colours: ${audits.reduce((n, a) => n + a.faults.length, 0)}`,
    ...[...contrasts.values()].map((c) => `design colour ${c.foreground} on ${c.background}: contrast ${c.ratio}:1 (e.g. "${c.text}")`),
    ...audits.flatMap((a) => a.findings.map((f) => `  ${a.screen}: ${f.rule} ${f.impact} x${f.count}`)),
  ];
  return lines.join('\n');
}
