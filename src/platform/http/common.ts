import type { FilePart, FormPart, HttpRequest, HttpResponse } from './index';

/** A request that was given up after its time limit. */
export class HttpTimeoutError extends Error {
  constructor(readonly timeoutMs: number) {
    super(`Request timed out after ${timeoutMs} ms`);
    this.name = 'HttpTimeoutError';
  }
}

export const isFilePart = (part: FormPart): part is { name: string; file: FilePart } =>
  'file' in part;

/**
 * Runs `send` with an abort signal and, when the request has a time limit, rejects with
 * HttpTimeoutError once it has passed (and aborts the transfer).
 */
export function withTimeout(
  request: HttpRequest,
  send: (signal: AbortSignal) => Promise<HttpResponse>,
): Promise<HttpResponse> {
  const controller = new AbortController();
  const { timeoutMs } = request;
  if (timeoutMs === undefined) return send(controller.signal);
  return new Promise<HttpResponse>((resolve, reject) => {
    const timer = setTimeout(() => {
      reject(new HttpTimeoutError(timeoutMs));
      controller.abort();
    }, timeoutMs);
    send(controller.signal).then(
      (response) => {
        clearTimeout(timer);
        resolve(response);
      },
      (error: unknown) => {
        clearTimeout(timer);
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
