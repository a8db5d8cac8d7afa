/*
 * Carries out HttpClient requests with Node's http and https modules. `withTimeout` supplies the
 * abort signal, `headersFor` removes a form's own Content-Type, `encodeForm` turns a form into
 * bytes, and `send` writes them and gathers the answer. An answer with a failure status still
 * resolves; only transport errors, time-outs and aborts reject.
 */
import { readFileSync } from 'fs';
import { request as httpRequest } from 'http';
import { request as httpsRequest } from 'https';
import { fileURLToPath } from 'url';

import { headersFor, isFilePart, withTimeout } from './common';
import type { FormPart, HttpClient, HttpRequest, HttpResponse } from './index';

/**
 * Tests' binding: real HTTP over Node's http module (the test runtime's global fetch is the app
 * runtime's stand-in, which reaches no network). Forms are encoded by Node's own FormData, and a
 * file part's address is a path on disk (or a file: URL).
 */
async function encodeForm(
  parts: readonly FormPart[],
): Promise<{ body: Buffer; contentType: string }> {
  const form = new FormData();
  for (const part of parts) {
    if (isFilePart(part)) {
      const path = part.file.uri.startsWith('file:') ? fileURLToPath(part.file.uri) : part.file.uri;
      form.append(
        part.name,
        new Blob([readFileSync(path)], { type: part.file.type }),
        part.file.name,
      );
    } else {
      form.append(part.name, part.value);
    }
  }
  // Wrapping the form in a Response makes Node serialize it and choose the boundary. Body and
  // header must come from this same object, or the boundary in the header would not match the one
  // in the bytes.
  const encoded = new Response(form);
  return {
    body: Buffer.from(await encoded.arrayBuffer()),
    contentType: encoded.headers.get('content-type') ?? 'multipart/form-data',
  };
}

function send(
  request: HttpRequest,
  signal: AbortSignal,
  body: Buffer | undefined,
  headers: Record<string, string>,
) {
  return new Promise<HttpResponse>((resolve, reject) => {
    // Node's http module refuses an "https:" address, so the function is chosen by scheme.
    const open = request.url.startsWith('https:') ? httpsRequest : httpRequest;
    const req = open(request.url, { method: request.method, headers, signal }, (res) => {
      // The chunks are joined before decoding because a multi-byte UTF-8 character may be split
      // across two of them.
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('error', reject);
      res.on('end', () => {
        const status = res.statusCode ?? 0;
        resolve({
          status,
          statusText: res.statusMessage ?? '',
          ok: status >= 200 && status < 300,
          text: Buffer.concat(chunks).toString('utf8'),
        });
      });
    });
    req.on('error', reject);
    if (body) req.write(body);
    req.end();
  });
}

export const http: HttpClient = {
  request: (request) =>
    withTimeout(request, async (signal) => {
      const headers = headersFor(request);
      if (request.cache === 'no-cache') headers['Cache-Control'] = 'no-cache';
      if (request.form) {
        const { body, contentType } = await encodeForm(request.form);
        // Content-Type comes last so that the value carrying the boundary wins.
        return send(request, signal, body, { ...headers, 'Content-Type': contentType });
      }
      return send(
        request,
        signal,
        request.body === undefined ? undefined : Buffer.from(request.body),
        headers,
      );
    }),
};
