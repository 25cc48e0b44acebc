// The table of tour steps for the whole run: group name → step key → entry. Step wrappers
// add themselves when first shown and take themselves out when removed.
import type { ReactNode } from 'react';

export const DEFAULT_GROUP = 'DEFAULT_GROUP';

/** What a tooltip shows: a text, or a ready-made element. */
export type StepContent = ReactNode;

/** Something on screen whose place can be asked for, in window coordinates. */
export interface Measurable {
  measureInWindow(callback: (x: number, y: number, width: number, height: number) => void): void;
}

/** A step wrapper as the registry knows it: what it drew last, and the frame that drew it. */
export interface StepTarget {
  /** The wrapper's last drawn element, as a function of the style to draw it with. */
  draw(extraStyle: object): ReactNode;
  /** The wrapper's frame, for measuring its place on screen. */
  readonly element: { readonly current: Measurable | null };
}

export interface StepEntry {
  /** The tooltip's content as it was when the step registered. */
  content: StepContent;
  /** The wrapper that registered first (of those still shown). */
  target: StepTarget;
  /** How many further wrappers registered the same step while this entry exists. */
  _index: number;
  /** Those further wrappers, oldest first: one of them takes over when the target is removed. */
  others: StepTarget[];
}

const registry = new Map<string, Map<string, StepEntry>>();

export const stepKey = (step: number | string): string => String(step);

export function registerStep(
  group: string | undefined,
  step: number | string,
  content: StepContent,
  target: StepTarget,
): void {
  const g = group ?? DEFAULT_GROUP;
  let table = registry.get(g);
  if (!table) {
    table = new Map();
    registry.set(g, table);
  }
  const key = stepKey(step);
  const entry = table.get(key);
  if (entry) {
    entry._index += 1;
    entry.others.push(target);
  } else table.set(key, { content, target, _index: 0, others: [] });
}

export function unregisterStep(
  group: string | undefined,
  step: number | string,
  target: StepTarget,
): void {
  const g = group ?? DEFAULT_GROUP;
  const table = registry.get(g);
  const key = stepKey(step);
  const entry = table?.get(key);
  if (!table || !entry) return;
  if (entry._index > 0) {
    entry._index -= 1;
    // A removed wrapper can no longer be measured or copied: the next one still shown stands in.
    if (entry.target === target) {
      entry.target = entry.others.shift() ?? target;
    } else {
      const i = entry.others.indexOf(target);
      if (i >= 0) entry.others.splice(i, 1);
    }
    return;
  }
  table.delete(key);
  if (table.size === 0) registry.delete(g);
}

export function groupOf(group: string): ReadonlyMap<string, StepEntry> | undefined {
  return registry.get(group);
}

/** The group's step keys in tour order: sorted as text, so "10" comes between "1" and "2". */
export function sortedKeys(group: string): string[] | undefined {
  const table = registry.get(group);
  return table ? [...table.keys()].sort() : undefined;
}

export function entryOf(group: string, key: string): StepEntry | undefined {
  return registry.get(group)?.get(key);
}
