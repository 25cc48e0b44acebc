/*
 * Drives a PushHub on fake timers, with bare event emitters in place of the request and reply, to
 * check that heartbeats follow the interval and end when the request closes.
 */
import { EventEmitter } from 'node:events';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { describe, expect, it, vi } from 'vitest';
import { PushHub } from './push';

describe('push channel', () => {
  it('keeps an open stream alive with comments and stops once it closes', () => {
    vi.useFakeTimers();
    try {
      const hub = new PushHub(15_000);
      const req = new EventEmitter();
      const written: string[] = [];
      const res = Object.assign(new EventEmitter(), {
        writeHead: () => res,
        write: (t: string) => written.push(t),
        end: () => {},
      });
      hub.connect(req as IncomingMessage, res as unknown as ServerResponse, 'dev');
      // Drops the retry line and registration that connect has already written, leaving heartbeats
      // alone to be counted.
      written.length = 0;
      vi.advanceTimersByTime(14_999);
      expect(written).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(written).toEqual([': keep-alive\n\n']);
      req.emit('close');
      vi.advanceTimersByTime(60_000);
      expect(written).toHaveLength(1);
      expect(hub.size).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });
});
