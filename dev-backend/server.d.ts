/** Types of the development backend (plain Node JavaScript) for the app's TypeScript tests. */

export interface DevFault {
  delay?: number;
  status?: number;
  body?: 'malformed' | 'empty' | 'null' | 'html' | 'sample' | 'huge';
  error?: string;
  /** Queued faults only: answer this JSON value. */
  json?: unknown;
  /** Queued faults only: answer this text as it stands. */
  text?: string;
  reset?: boolean;
  hang?: boolean;
  /** Queued faults only. */
  path?: string;
  method?: string;
  times?: number;
}

export type RecordedPart =
  | { name: string; value: string }
  | { name: string; filename: string; contentType: string | null; size: number };

export interface RecordedRequest {
  seq: number;
  time: string;
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string | string[] | undefined>;
  bodySize: number;
  json?: unknown;
  parts?: RecordedPart[];
  /** The decoded barcode of a product lookup. */
  code?: string;
  fault: DevFault | null;
  status: number | 'reset' | 'hang' | null;
}

/** The faults and recorded requests of one caller. */
export interface DevSession {
  requests(): RecordedRequest[];
  reset(): void;
  queueFault(fault: DevFault): void;
}

export interface DevBackend extends DevSession {
  /** Base address without a trailing slash; the app's API base is `url + '/api'`. */
  url: string;
  port: number;
  /** A session of its own for pages of `origin` (their Origin or Referer header). */
  forOrigin(origin: string): DevSession;
  close(): Promise<void>;
}

export function startDevBackend(options?: { port?: number; host?: string }): Promise<DevBackend>;
export function runCli(): Promise<void>;
