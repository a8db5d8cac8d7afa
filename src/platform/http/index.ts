/**
 * The app's one HTTP client, for JSON and multipart requests. A form's file part names a photo by
 * its local address (a file path on the phone, a blob:/data:/http address in the browser); each
 * binding turns that into what its platform uploads.
 */
export interface FilePart {
  /** Local address of the file. */
  uri: string;
  /** File name sent with the part. */
  name: string;
  /** Content type of the part. */
  type: string;
}

/** One part of a multipart form: a text field or a file. Parts are sent in list order. */
export type FormPart = { name: string; value: string } | { name: string; file: FilePart };

export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  headers?: Record<string, string>;
  /** A text body (JSON text for JSON requests). */
  body?: string;
  /**
   * A multipart form instead of `body`. The binding writes the boundary; a Content-Type header
   * of "multipart/form-data" may be given and is completed by the platform.
   */
  form?: readonly FormPart[];
  /** "no-cache" makes the platform ask the server instead of answering from its cache. */
  cache?: 'default' | 'no-cache';
  /** Give up after this many milliseconds; the request then rejects with HttpTimeoutError. */
  timeoutMs?: number;
  /** Aborting it stops the transfer; the request then rejects with HttpAbortedError. */
  signal?: AbortSignal;
}

export interface HttpResponse {
  status: number;
  statusText: string;
  /** Status 200 to 299. */
  ok: boolean;
  /** The body as text (empty when there is none). */
  text: string;
}

export interface HttpClient {
  /** Resolves for every answer, whatever its status; rejects on network failure, time-out or abort. */
  request(request: HttpRequest): Promise<HttpResponse>;
}

export { HttpAbortedError, HttpTimeoutError, isFilePart } from './common';
export { http } from './http';
