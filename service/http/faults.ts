import { asRecord, textField } from './body';

export const FAULT_KINDS = ['http', 'status-false', 'malformed', 'delay'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export interface Fault {
  kind: FaultKind;
  /** HTTP status of an "http" fault. */
  status: number;
  /** Wait of a "delay" fault, after which the operation runs as usual. */
  ms: number;
  /** The `msg` of an "http" or "status-false" reply. */
  msg: string;
}

/** A fault request: set one on a path, or remove the path's fault with kind "none". */
export type FaultRequest = { path: string; fault: Fault | null };

/** Longer than the app's 31000 ms request time-out, so a plain delay fault makes the app give up. */
export const DEFAULT_DELAY_MS = 35_000;
const MAX_DELAY_MS = 10 * 60_000;

export function normalizePath(path: string): string {
  return `/${path.trim().replace(/^\/+/, '')}`;
}

function isKind(value: unknown): value is FaultKind {
  return typeof value === 'string' && (FAULT_KINDS as readonly string[]).includes(value);
}

/** Reads the body of POST /__test/faults; returns a message when it is not valid. */
export function parseFaultRequest(body: unknown, knownPaths: ReadonlySet<string>): FaultRequest | string {
  const record = asRecord(body);
  const rawPath = textField(record, 'path');
  if (!rawPath) return 'path is required';
  const path = normalizePath(rawPath);
  if (!knownPaths.has(path)) return `unknown operation ${path}`;
  const { kind, status = 500, ms = DEFAULT_DELAY_MS, msg = 'Simulated failure' } = record;
  if (kind === 'none') return { path, fault: null };
  if (!isKind(kind)) return `kind must be one of ${FAULT_KINDS.join(', ')} or none`;
  if (typeof status !== 'number' || !Number.isInteger(status) || status < 400 || status > 599) {
    return 'status must be an HTTP error status (400-599)';
  }
  if (typeof ms !== 'number' || !Number.isFinite(ms) || ms < 0 || ms > MAX_DELAY_MS) {
    return `ms must be between 0 and ${MAX_DELAY_MS}`;
  }
  if (typeof msg !== 'string') return 'msg must be a text';
  return { path, fault: { kind, status, ms, msg } };
}

/** Pending delays, released at once when the server closes. */
export class DelayTimers {
  private readonly pending = new Set<() => void>();

  wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const release = () => {
        clearTimeout(timer);
        this.pending.delete(release);
        resolve();
      };
      const timer = setTimeout(release, ms);
      this.pending.add(release);
    });
  }

  releaseAll(): void {
    for (const release of [...this.pending]) release();
  }
}
