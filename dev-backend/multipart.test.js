/**
 * Checks boundary extraction and body parsing against hand-built byte sequences, covering accepted
 * forms first and then bodies that must be rejected.
 */
const { Buffer } = require('buffer');
const { describe, expect, it } = require('@jest/globals');

const { boundaryOf, parseMultipart } = require('./multipart');

/**
 * Line breaks go only between items, so a block needs a trailing empty string to end in one; two
 * of them close a part's headers with the required blank line.
 */
const crlf = (lines) => Buffer.from(lines.join('\r\n'));

describe('multipart reader', () => {
  it.each([
    ['multipart/form-data; boundary=abc', 'abc'],
    ['multipart/form-data; charset=utf-8; boundary="a b;c"', 'a b;c'],
    ['multipart/form-data', null],
    ['application/json; boundary=abc', null],
    [undefined, null],
  ])('boundary of %s is %s', (type, boundary) => expect(boundaryOf(type)).toBe(boundary));

  it('keeps binary file data that holds line breaks and dashes, and quoted names', () => {
    // Holds CR LF followed by "--X", one byte short of the "--XB" delimiter, so a reader that
    // splits on line breaks or dashes alone would cut the data early.
    const data = Buffer.from([0xff, 0x0d, 0x0a, 0x2d, 0x2d, 0x58, 0x0d, 0x0a, 0x00]);
    const body = Buffer.concat([
      crlf([
        'preamble',
        '--XB',
        'Content-Disposition: form-data; name="file"; filename="a;b.jpg"',
        'Content-Type: image/jpeg',
        '',
        '',
      ]),
      data,
      crlf([
        '',
        '--XB',
        'content-disposition: form-data; name="note"',
        '',
        'two',
        'lines',
        '--XB--',
        '',
      ]),
    ]);
    const parts = parseMultipart(body, 'XB');
    expect(parts.map((p) => p.name)).toEqual(['file', 'note']);
    expect(parts[0].filename).toBe('a;b.jpg');
    expect(parts[0].contentType).toBe('image/jpeg');
    expect(Buffer.compare(parts[0].data, data)).toBe(0);
    expect(parts[1].data.toString()).toBe('two\r\nlines');
  });

  // Each body breaks a different structural rule, but toThrow() without a class accepts any error,
  // not just MultipartError.
  it.each([
    ['no opening boundary', crlf(['hello'])],
    ['no closing boundary', crlf(['--XB', 'Content-Disposition: form-data; name="a"', '', 'x'])],
    ['a part without a name', crlf(['--XB', 'Content-Disposition: form-data', '', 'x', '--XB--'])],
    ['a part without headers end', crlf(['--XB', 'Content-Disposition: form-data; name="a"'])],
  ])('throws on %s', (_label, body) => expect(() => parseMultipart(body, 'XB')).toThrow());
});
