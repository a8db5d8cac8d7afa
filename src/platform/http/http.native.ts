import { isFilePart, withTimeout } from './common';
import type { FormPart, HttpClient } from './index';

/**
 * React Native's own networking (XMLHttpRequest) uploads a form's file part straight from its
 * local path when the part is given as { uri, name, type }. It keeps no response cache, so
 * `cache: 'no-cache'` needs nothing here.
 */
function toFormData(parts: readonly FormPart[]): FormData {
  const form = new FormData();
  for (const part of parts) {
    if (isFilePart(part)) {
      // React Native's FormData takes this record in place of a Blob.
      form.append(part.name, {
        uri: part.file.uri,
        name: part.file.name,
        type: part.file.type,
      } as unknown as Blob);
    } else {
      form.append(part.name, part.value);
    }
  }
  return form;
}

export const http: HttpClient = {
  request: (request) =>
    withTimeout(
      request,
      (signal) =>
        new Promise((resolve, reject) => {
          const xhr = new XMLHttpRequest();
          xhr.open(request.method, request.url);
          for (const [key, value] of Object.entries(request.headers ?? {}))
            xhr.setRequestHeader(key, value);
          xhr.onload = () =>
            resolve({
              status: xhr.status,
              statusText: xhr.statusText,
              ok: xhr.status >= 200 && xhr.status < 300,
              text: typeof xhr.responseText === 'string' ? xhr.responseText : '',
            });
          xhr.onerror = () => reject(new TypeError('Network request failed'));
          xhr.onabort = () => reject(new TypeError('Network request aborted'));
          signal.addEventListener('abort', () => xhr.abort());
          xhr.send(request.form ? toFormData(request.form) : (request.body ?? null));
        }),
    ),
};
