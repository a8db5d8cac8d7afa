'use strict';

const { Buffer } = require('buffer');

/**
 * A small multipart/form-data reader: enough for the forms the app sends (text fields and one
 * file), strict about structure so that a broken client shows up as a 400 instead of a silently
 * empty field.
 */

class MultipartError extends Error {}

/** The boundary of a `multipart/form-data` content type, or null when there is none. */
function boundaryOf(contentType) {
  if (!contentType || !/^multipart\/form-data\s*(;|$)/i.test(contentType)) return null;
  const match = /;\s*boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  return match ? match[1] || match[2] : null;
}

function parseHeaders(text) {
  const headers = {};
  for (const line of text.split('\r\n')) {
    const colon = line.indexOf(':');
    if (colon <= 0) throw new MultipartError(`bad part header line: ${line}`);
    headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
  }
  return headers;
}

function dispositionParam(disposition, key) {
  // Quoted values may hold ";" (a file name), so match the quoted form first.
  const re = new RegExp(`;\\s*${key}=(?:"((?:[^"\\\\]|\\\\.)*)"|([^;]*))`, 'i');
  const match = re.exec(disposition);
  if (!match) return undefined;
  return match[1] !== undefined ? match[1].replace(/\\(.)/g, '$1') : match[2].trim();
}

/**
 * Splits a multipart body into its parts, in the order they were sent. Each part is
 * `{ name, filename?, contentType?, data: Buffer }`. Throws MultipartError on a malformed body.
 */
function parseMultipart(body, boundary) {
  const delimiter = Buffer.from(`--${boundary}`);
  const parts = [];
  let pos = body.indexOf(delimiter);
  if (pos !== 0 && pos !== -1) {
    // A preamble is allowed by the format, but only when it ends with a line break.
    if (body.indexOf(Buffer.from(`\r\n--${boundary}`)) !== pos - 2) pos = -1;
  }
  if (pos === -1) throw new MultipartError('missing opening boundary');
  pos += delimiter.length;
  for (;;) {
    if (body.subarray(pos, pos + 2).toString() === '--') return parts;
    if (body.subarray(pos, pos + 2).toString() !== '\r\n')
      throw new MultipartError('bad boundary line');
    pos += 2;
    const headerEnd = body.indexOf('\r\n\r\n', pos);
    if (headerEnd === -1) throw new MultipartError('part without header end');
    const headers = parseHeaders(body.subarray(pos, headerEnd).toString('utf8'));
    const next = body.indexOf(Buffer.from(`\r\n--${boundary}`), headerEnd + 4);
    if (next === -1) throw new MultipartError('missing closing boundary');
    const disposition = headers['content-disposition'];
    if (!disposition || !/^form-data\s*(;|$)/i.test(disposition)) {
      throw new MultipartError('part without form-data disposition');
    }
    const name = dispositionParam(disposition, 'name');
    if (!name) throw new MultipartError('part without a name');
    const part = { name, data: body.subarray(headerEnd + 4, next) };
    const filename = dispositionParam(disposition, 'filename');
    if (filename !== undefined) part.filename = filename;
    if (headers['content-type']) part.contentType = headers['content-type'];
    parts.push(part);
    pos = next + 2 + delimiter.length;
  }
}

module.exports = { MultipartError, boundaryOf, parseMultipart };
