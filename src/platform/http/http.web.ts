/*
 * Sends requests with the browser's fetch. A form is built first, reading each photo address into
 * a Blob, and fetch then writes the multipart header and boundary itself.
 */
import { headersFor, isFilePart, withTimeout } from './common';
import type { FormPart, HttpClient } from './index';

/** The browser's photo addresses (blob:, data:, http) are read into Blobs before the upload. */
async function toFormData(parts: readonly FormPart[], signal: AbortSignal): Promise<FormData> {
  const form = new FormData();
  for (const part of parts) {
    if (isFilePart(part)) {
      // The same signal covers this read, so a time-out or abort also stops a photo that is still
      // loading.
      const source = await (await fetch(part.file.uri, { signal })).blob();
      // Wrapped again because the source's own type may differ from the type the part asks for.
      form.append(part.name, new Blob([source], { type: part.file.type }), part.file.name);
    } else {
      form.append(part.name, part.value);
    }
  }
  return form;
}

export const http: HttpClient = {
  request: (request) =>
    withTimeout(request, async (signal) => {
      const response = await fetch(request.url, {
        method: request.method,
        headers: headersFor(request),
        body: request.form ? await toFormData(request.form, signal) : request.body,
        cache: request.cache,
        signal,
      });
      const text = await response.text();
      return { status: response.status, statusText: response.statusText, ok: response.ok, text };
    }),
};
