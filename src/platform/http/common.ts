import type { FilePart, FormPart, HttpRequest, HttpResponse } from './index';

/** A request that was given up after its time limit. */
export class HttpTimeoutError extends Error {
  constructor(readonly timeoutMs: number) {
    super(`Request timed out after ${timeoutMs} ms`);
    this.name = 'HttpTimeoutError';
  }
}

/** A request whose caller aborted it. */
export class HttpAbortedError extends Error {
  constructor() {
    super('Request aborted');
    this.name = 'HttpAbortedError';
  }
}

export const isFilePart = (part: FormPart): part is { name: string; file: FilePart } =>
  'file' in part;

/**
 * Runs `send` with an abort signal. It rejects with HttpTimeoutError once the request's time
 * limit has passed, and with HttpAbortedError as soon as the caller's signal aborts; either way
 * the transfer is aborted too.
 */
export function withTimeout(
  request: HttpRequest,
  send: (signal: AbortSignal) => Promise<HttpResponse>,
): Promise<HttpResponse> {
  const controller = new AbortController();
  const { timeoutMs, signal: callerSignal } = request;
  if (timeoutMs === undefined && !callerSignal) return send(controller.signal);
  if (callerSignal?.aborted) return Promise.reject(new HttpAbortedError());
  return new Promise<HttpResponse>((resolve, reject) => {
    const stop = (error: Error) => {
      cleanUp();
      reject(error);
      controller.abort();
    };
    const onAbort = () => stop(new HttpAbortedError());
    const timer =
      timeoutMs === undefined
        ? undefined
        : setTimeout(() => stop(new HttpTimeoutError(timeoutMs)), timeoutMs);
    const cleanUp = () => {
      if (timer !== undefined) clearTimeout(timer);
      callerSignal?.removeEventListener('abort', onAbort);
    };
    callerSignal?.addEventListener('abort', onAbort);
    send(controller.signal).then(
      (response) => {
        cleanUp();
        resolve(response);
      },
      (error: unknown) => {
        cleanUp();
        reject(error);
      },
    );
  });
}

/**
 * Headers for a platform that writes a form's Content-Type itself: a bare "multipart/form-data"
 * without its boundary would make the server unable to read the body, so it is left out.
 */
export function headersFor(request: HttpRequest): Record<string, string> {
  const headers = { ...request.headers };
  if (request.form) {
    for (const key of Object.keys(headers))
      if (key.toLowerCase() === 'content-type') delete headers[key];
  }
  return headers;
}
