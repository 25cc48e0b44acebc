// Fault injection for development and tests: make a named call fail in a chosen way.
import { HttpError, isRecord } from '../http';

export const CALL_NAMES = [
  'userLookup',
  'registration',
  'categoriesUpdate',
  'signIn',
  'signOut',
  'categoryList',
  'contentList',
  'item',
  'like',
  'share',
  'likedList',
  'sharedList',
  'notificationList',
  'markAllRead',
  'notificationCount',
] as const;
export type CallName = (typeof CALL_NAMES)[number];

export type FaultMode = 'status' | 'noreply' | 'notjson' | 'delay';
export const FAULT_MODES: readonly FaultMode[] = ['status', 'noreply', 'notjson', 'delay'];
const MODES = FAULT_MODES;

export interface Fault {
  id: number;
  call: CallName;
  mode: FaultMode;
  /** Reply status of a status fault. */
  status?: number;
  /** Wait of a delay fault, in ms. */
  delayMs?: number;
  /** How many more calls it hits; absent: until cleared. */
  times?: number;
  /** Content list only: hits only the list of this service name ("hepsi" for all). */
  category?: string;
}

const MAX_DELAY_MS = 120_000;

export class FaultRegistry {
  private faults: Fault[] = [];
  private nextId = 1;

  /** Validates and registers a fault as sent to POST /dev/faults. */
  add(input: unknown): Fault {
    if (!isRecord(input)) throw new HttpError(400, 'A fault must be a JSON object');
    const { call, status, mode, delayMs, times, category } = input;
    if (typeof call !== 'string' || !(CALL_NAMES as readonly string[]).includes(call)) {
      throw new HttpError(400, `call must be one of: ${CALL_NAMES.join(', ')}`);
    }
    if (
      mode !== undefined &&
      !(typeof mode === 'string' && (MODES as readonly string[]).includes(mode))
    ) {
      throw new HttpError(400, `mode must be one of: ${MODES.join(', ')}`);
    }
    if (
      status !== undefined &&
      !(Number.isInteger(status) && (status as number) >= 200 && (status as number) <= 599)
    ) {
      throw new HttpError(400, 'status must be a whole number from 200 to 599');
    }
    if (
      delayMs !== undefined &&
      !(
        Number.isInteger(delayMs) &&
        (delayMs as number) >= 0 &&
        (delayMs as number) <= MAX_DELAY_MS
      )
    ) {
      throw new HttpError(400, `delayMs must be a whole number from 0 to ${MAX_DELAY_MS}`);
    }
    if (times !== undefined && !(Number.isInteger(times) && (times as number) >= 1)) {
      throw new HttpError(400, 'times must be a whole number of at least 1');
    }
    if (category !== undefined && (typeof category !== 'string' || call !== 'contentList')) {
      throw new HttpError(400, 'category is a service name and applies to contentList only');
    }
    const m: FaultMode =
      (mode as FaultMode | undefined) ??
      (delayMs !== undefined && status === undefined ? 'delay' : 'status');
    const fault: Fault = { id: this.nextId++, call: call as CallName, mode: m };
    if (m === 'status') fault.status = (status as number | undefined) ?? 500;
    if (m === 'delay') fault.delayMs = (delayMs as number | undefined) ?? 1000;
    if (times !== undefined) fault.times = times as number;
    if (category !== undefined) fault.category = category;
    this.faults.push(fault);
    return { ...fault };
  }

  list(): Fault[] {
    return this.faults.map((f) => ({ ...f }));
  }

  clear(): void {
    this.faults = [];
  }

  /** Switches one fault off; false when there is none with that id. */
  remove(id: number): boolean {
    const before = this.faults.length;
    this.faults = this.faults.filter((f) => f.id !== id);
    return this.faults.length < before;
  }

  /** The first fault that hits this call, used up by one if it is counted. */
  take(call: CallName, category?: string): Fault | undefined {
    const fault = this.faults.find(
      (f) => f.call === call && (f.category === undefined || f.category === category),
    );
    if (!fault) return undefined;
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults = this.faults.filter((f) => f !== fault);
    }
    return { ...fault };
  }
}
