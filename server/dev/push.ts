// The development push channel: each device listens on a Server-Sent Events stream
// and receives the notifications posted to POST /dev/push.
import { createHash } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { HttpError, isRecord } from '../http';

interface Listener {
  deviceId: string;
  token: string;
  res: ServerResponse;
}

/** The push token of a device: stable for its id, so a restart hands out the same one. */
export function pushTokenFor(deviceId: string): string {
  return `kelo-dev:${createHash('sha256').update(`kelo-push\u0000${deviceId}`).digest('base64url')}`;
}

/**
 * Checks a notification and brings it into the Android shape: `badgeCount` travels as
 * the JSON text of a record, so a record given here is turned into that text.
 */
export function androidPayload(input: unknown): Record<string, unknown> {
  if (!isRecord(input)) throw new HttpError(400, 'notification must be a JSON object');
  const out: Record<string, unknown> = { ...input };
  const { message, title, badgeCount, url, interestedName, foreground } = input;
  if (message !== undefined && typeof message !== 'string')
    throw new HttpError(400, 'message must be text');
  if (title !== undefined && typeof title !== 'string')
    throw new HttpError(400, 'title must be text');
  if (url !== undefined && typeof url !== 'string') throw new HttpError(400, 'url must be text');
  if (interestedName !== undefined && typeof interestedName !== 'string')
    throw new HttpError(400, 'interestedName must be text');
  if (foreground !== undefined && typeof foreground !== 'boolean')
    throw new HttpError(400, 'foreground must be true or false');
  if (badgeCount !== undefined) {
    if (isRecord(badgeCount)) out.badgeCount = JSON.stringify(badgeCount);
    else if (typeof badgeCount !== 'string')
      throw new HttpError(400, 'badgeCount must be a record or its JSON text');
  }
  return out;
}

export class PushHub {
  private readonly listeners = new Set<Listener>();
  private heartbeat: NodeJS.Timeout | undefined;

  constructor(
    private readonly heartbeatMs = 15_000,
    private readonly caps: { total: number; perDevice: number } = {
      total: Infinity,
      perDevice: Infinity,
    },
  ) {}

  get size(): number {
    return this.listeners.size;
  }

  /** The devices listening now, each once, in the order they connected. */
  devices(): string[] {
    return [...new Set([...this.listeners].map((l) => l.deviceId))];
  }

  /** Opens an event stream for a device and sends it its registration. */
  connect(req: IncomingMessage, res: ServerResponse, deviceId: string): void {
    if (this.listeners.size >= this.caps.total)
      throw new HttpError(503, 'Too many push streams are open; try again later');
    let mine = 0;
    for (const l of this.listeners) if (l.deviceId === deviceId) mine++;
    if (mine >= this.caps.perDevice)
      throw new HttpError(429, 'This device has too many push streams open');
    const listener: Listener = { deviceId, token: pushTokenFor(deviceId), res };
    res.writeHead(200, {
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-cache, no-transform',
      Connection: 'keep-alive',
      'X-Accel-Buffering': 'no',
    });
    res.write('retry: 2000\n\n');
    this.send(listener, 'registration', { token: listener.token });
    this.listeners.add(listener);
    this.heartbeat ??= setInterval(() => {
      for (const l of this.listeners) l.res.write(': keep-alive\n\n');
    }, this.heartbeatMs).unref();
    const drop = () => {
      this.listeners.delete(listener);
      if (this.listeners.size === 0 && this.heartbeat) {
        clearInterval(this.heartbeat);
        this.heartbeat = undefined;
      }
    };
    req.on('close', drop);
    res.on('close', drop);
  }

  /** Delivers a notification to the devices matching the target (all without one). */
  deliver(
    target: { deviceId?: string; token?: string },
    notification: Record<string, unknown>,
  ): number {
    let delivered = 0;
    for (const l of this.listeners) {
      if (target.deviceId !== undefined && l.deviceId !== target.deviceId) continue;
      if (target.token !== undefined && l.token !== target.token) continue;
      this.send(l, 'notification', notification);
      delivered++;
    }
    return delivered;
  }

  closeAll(): void {
    for (const l of this.listeners) l.res.end();
    this.listeners.clear();
    if (this.heartbeat) clearInterval(this.heartbeat);
    this.heartbeat = undefined;
  }

  private send(l: Listener, event: string, data: unknown): void {
    l.res.write(`event: ${event}\ndata: ${JSON.stringify(data)}\n\n`);
  }
}
