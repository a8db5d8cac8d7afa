/**
 * Drives the development backend over real HTTP and checks what it answers and what it records.
 * One server on a free port serves nearly all tests, and its recorded requests and queued faults
 * are cleared before each of them, so index 0 of the record is the test's own first request.
 * Payload builders return a headers and body pair, which post() hands to request(). Tests that
 * stop a server start their own: the hanging request uses a second instance, and the last group
 * runs server.js as a child process.
 */
const { Buffer } = require('buffer');
const { spawn } = require('child_process');
const http = require('http');
const { afterAll, beforeAll, beforeEach, describe, expect, it } = require('@jest/globals');

const { startDevBackend } = require('./server');

// Plain node:http, so these tests see exactly what goes over the wire (the test environment's
// global fetch is the app runtime's, not Node's).
function request(base, path, { method = 'GET', headers = {}, body } = {}) {
  // Resolves for any status, 4xx and 5xx included, so each test checks the status itself. A broken
  // connection rejects, which the reset and hang tests depend on.
  return new Promise((resolve, reject) => {
    const req = http.request(`${base}${path}`, { method, headers }, (res) => {
      const chunks = [];
      res.on('data', (c) => chunks.push(c));
      res.on('end', () => {
        // Chunks are joined before decoding, because a multibyte character may be split between
        // two of them.
        const text = Buffer.concat(chunks).toString('utf8');
        let json;
        try {
          json = JSON.parse(text);
        } catch {
          // A body that is not JSON leaves json undefined instead of failing the request, so fault
          // tests can assert on it. The body "null" does parse and gives null, not undefined.
          json = undefined;
        }
        resolve({ status: res.statusCode, headers: res.headers, text, json });
      });
    });
    req.on('error', reject);
    if (body !== undefined) req.write(body);
    req.end();
  });
}

/** The same request, with the answer's bytes as they came. */
function rawRequest(base, path) {
  // Decoding as UTF-8 would replace bytes such as 0xff, so the picture tests need the Buffer
  // itself.
  return new Promise((resolve, reject) => {
    http
      .get(`${base}${path}`, (res) => {
        const chunks = [];
        res.on('data', (c) => chunks.push(c));
        res.on('end', () => resolve({ status: res.statusCode, headers: res.headers, body: Buffer.concat(chunks) }));
      })
      .on('error', reject);
  });
}

/** Encodes a form with Node's own FormData serialiser, as a browser would. */
async function multipart(fields) {
  // Fields come as a list of pairs, not an object, so that their order and any repeated name reach
  // the wire. The "part sent twice" case needs this.
  const form = new FormData();
  for (const [name, value] of fields) {
    // An object value becomes a file part with its filename and type, while a string becomes a
    // plain field. Passing 'abc' for file therefore gives a file part sent as text.
    if (value && typeof value === 'object') {
      form.append(name, new Blob([value.data], { type: value.type }), value.filename);
    } else form.append(name, value);
  }
  // The Content-Type carries the boundary generated for this one encoding, so headers and body
  // must come from the same Response and be sent together.
  const encoded = new Response(form);
  return {
    headers: { 'Content-Type': encoded.headers.get('content-type') },
    body: Buffer.from(await encoded.arrayBuffer()),
  };
}

/**
 * Nine bytes, some of them not valid UTF-8. The recorded size is compared with data.length, so the
 * content can change without touching the test.
 */
const jpeg = {
  data: Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 0xff, 0xd9]),
  type: 'image/jpeg',
  filename: 'meal.jpg',
};
/**
 * A fresh list for each call, with positions that tests rely on: slice(1) drops the file, slice(0,
 * 4) keeps file to mealType, and parts[3] is expected to be mealType.
 */
const photoFields = () => [
  ['file', jpeg],
  ['user_language', 'en'],
  ['version', '1.1.2'],
  ['mealType', 'Lunch'],
  ['user_id', 'user_1_abc'],
];
/**
 * The description must stay first, as the blank description test replaces it by way of slice(1).
 */
const textFields = () => [
  ['food_description', 'two eggs and toast'],
  ['user_language', 'de'],
  ['mealType', 'Breakfast'],
  ['version', '1.1.2'],
  ['user_id', 'user_1_abc'],
];
/**
 * JSON.stringify drops keys whose value is undefined but keeps null, so { metadata: undefined }
 * sends no metadata at all while { email: null } sends an explicit null.
 */
const json = (value) => ({
  headers: { 'Content-Type': 'application/json' },
  body: JSON.stringify(value),
});
/**
 * A valid widget request as it stands. The overrides are spread last and replace whole top-level
 * values, so a refusal case can break one field and leave the rest valid.
 */
const coachRequest = (extra = {}) => ({
  mode: 'widget',
  character: 'mivo',
  personality: 'roaster',
  user_context: { goals: {}, userProfile: {}, preferences: [] },
  recent_journal: [],
  chat_history: [],
  user_message: null,
  language: 'en',
  event_type: 'insight',
  event_data: null,
  user_id: 'user_1_abc',
  ...extra,
});

let backend;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests must be built from backend.url.
  backend = await startDevBackend({ port: 0 });
});
afterAll(() => backend.close());
// Without this, faults left in the queue would reach the next test. The method matching test, for
// one, ends with an unused POST fault still queued.
beforeEach(() => backend.reset());

/**
 * Valid in full. The refusal cases spread it and change one key, and since the spread is shallow,
 * a changed deviceInfo replaces the whole object and so loses its time zone.
 */
const FEEDBACK_METADATA = {
  appVersion: '1.1.2',
  platform: 'android',
  osVersion: 34,
  deviceInfo: { timezone: 'Europe/Berlin', locale: 'en-US' },
  timestamp: '2026-12-30T10:00:00.000Z',
};

/**
 * Extra headers win over the payload's own. The session tests use them to add an origin to a JSON
 * request.
 */
const post = async (path, payload, headers = {}) =>
  request(backend.url, path, {
    method: 'POST',
    headers: { ...payload.headers, ...headers },
    body: payload.body,
  });

describe('analysis', () => {
  it('answers the photo sample and records the parts in the order sent', async () => {
    const res = await post(
      '/api/analyze',
      await multipart([...photoFields(), ['barcode_data', '{"barcode":"1"}']]),
    );
    expect(res.status).toBe(200);
    expect(res.json).toMatchObject({
      id: 'dev-sample-photo-meal',
      calories: 520,
      ingredients: expect.any(Array),
    });
    const [recorded] = backend.requests();
    expect(recorded.parts.map((p) => p.name)).toEqual([
      'file',
      'user_language',
      'version',
      'mealType',
      'user_id',
      'barcode_data',
    ]);
    // toEqual rejects additional keys, so a file part is recorded by its size and not with its
    // content.
    expect(recorded.parts[0]).toEqual({
      name: 'file',
      filename: 'meal.jpg',
      contentType: 'image/jpeg',
      size: jpeg.data.length,
    });
    expect(recorded.parts[3]).toEqual({ name: 'mealType', value: 'Lunch' });
  });

  it('answers the refined sample to a refinement form', async () => {
    // user_id is cut off by the slice and added again after the refinement fields. Keeping both
    // would send the part twice, which is refused.
    const res = await post(
      '/api/analyze',
      await multipart([
        ...photoFields().slice(0, 4),
        ['refine', 'true'],
        ['user_instructions', 'half the rice'],
        ['user_id', 'user_1_abc'],
        ['original_analysis', JSON.stringify({ name: 'x', calories: 1 })],
      ]),
    );
    expect(res.status).toBe(200);
    expect(res.json.name).toMatch(/refined/);
  });

  it('answers the text sample to a description form', async () => {
    const res = await post('/api/analyze-manual', await multipart(textFields()));
    expect(res.status).toBe(200);
    expect(res.json.id).toBe('dev-sample-text-meal');
    expect(backend.requests()[0].parts.map((p) => p.name)).toEqual([
      'food_description',
      'user_language',
      'mealType',
      'version',
      'user_id',
    ]);
  });

  // The table is built synchronously while multipart() is async, so each case holds a function
  // that the test awaits. The pattern in the last column ties the 400 to the intended cause, so a
  // case cannot pass because of some other fault in its form.
  it.each([
    ['no multipart content type', async () => json({ a: 1 }), /multipart/],
    ['a missing file', async () => multipart(photoFields().slice(1)), /missing file part/],
    [
      'a file sent as text',
      async () => multipart([['file', 'abc'], ...photoFields().slice(1)]),
      /file part/,
    ],
    [
      'an unknown meal type',
      async () => multipart(photoFields().map(([k, v]) => [k, k === 'mealType' ? 'Brunch' : v])),
      /mealType/,
    ],
    [
      'barcode data that is not JSON',
      async () => multipart([...photoFields(), ['barcode_data', '{oops']]),
      /barcode_data/,
    ],
    [
      'refine without original analysis',
      async () => multipart([...photoFields(), ['refine', 'true'], ['user_instructions', '']]),
      /original_analysis/,
    ],
    ['a part sent twice', async () => multipart([...photoFields(), ['user_id', 'again']]), /twice/],
    [
      'a body cut off before its closing boundary',
      async () => {
        // Dropping the last 20 bytes damages the closing boundary while the Content-Type still
        // names the full one, so the form never ends as announced.
        const form = await multipart(photoFields());
        return { headers: form.headers, body: form.body.subarray(0, form.body.length - 20) };
      },
      /malformed multipart/,
    ],
  ])('refuses a photo form with %s', async (_label, build, message) => {
    const res = await post('/api/analyze', await build());
    expect(res.status).toBe(400);
    expect(res.json.error).toMatch(message);
  });

  it('refuses a blank description', async () => {
    // Two spaces stand for a description that is present but blank. The original is sliced off
    // first, otherwise the form would be refused for a repeated part instead.
    const res = await post(
      '/api/analyze-manual',
      await multipart([['food_description', '  '], ...textFields().slice(1)]),
    );
    expect(res.status).toBe(400);
    expect(res.json.error).toMatch(/food_description/);
  });
});

describe('coach, feedback and release notes', () => {
  it.each([
    ['widget', 'insight', null, 'Sample coach insight from the development backend.', 'happy'],
    ['widget', 'addedFood', { name: 'Soup', calories: 200, mealType: 'Lunch' }, 'Sample comment on the meal you just logged.', 'excited'],
    ['widget', 'achievement', { type: 'streak_achievement', streakCount: 7 }, 'Sample congratulations on your achievement!', 'excited'],
  ])('answers a %s request for %s in the reply shape', async (mode, eventType, eventData, message, emotion) => {
    const res = await post('/api/ai', json(coachRequest({ mode, event_type: eventType, event_data: eventData })));
    expect(res.status).toBe(200);
    // The whole body is compared, so a widget reply must carry no suggestions, unlike the chat
    // reply below.
    expect(res.json).toEqual({ success: true, data: { message, emotion, shareable: false } });
  });

  it('answers a chat message with suggestions', async () => {
    // event_type is still 'insight' from the base request, so this also shows that chat mode
    // decides the reply, not the event.
    const chat = await post('/api/ai', json(coachRequest({ mode: 'chat', user_message: 'hi' })));
    expect(chat.json).toEqual({
      success: true,
      data: {
        message: 'Sample chat reply from the development backend.',
        emotion: 'neutral',
        shareable: false,
        suggestions: ['Check my progress', 'Give me meal ideas', 'Review my macros'],
      },
    });
    expect(backend.requests()[0].json.user_message).toBe('hi');
  });

  // json() is synchronous, so these payloads can sit in the table directly. The text/plain case
  // sends '{}', which parses as JSON, so its pattern has to show that the content type was the
  // reason. The list case is there because typeof [] is also 'object'.
  it.each([
    [
      'a body that is not JSON',
      { headers: { 'Content-Type': 'application/json' }, body: '{' },
      /valid JSON/,
    ],
    [
      'a form instead of JSON',
      { headers: { 'Content-Type': 'text/plain' }, body: '{}' },
      /application\/json/,
    ],
    ['an unknown mode', json(coachRequest({ mode: 'shout' })), /mode/],
    ['a chat without message', json(coachRequest({ mode: 'chat' })), /user_message/],
    ['no user id', json(coachRequest({ user_id: '' })), /user_id/],
    ['a meal event without its data', json(coachRequest({ event_type: 'addedFood' })), /event_data/],
    ['an achievement with a list as data', json(coachRequest({ event_type: 'achievement', event_data: [] })), /event_data/],
    ['a character that is not text', json(coachRequest({ character: 7 })), /character/],
  ])('refuses a coach request with %s', async (_label, payload, message) => {
    const res = await post('/api/ai', payload);
    expect(res.status).toBe(400);
    expect(res.json.error).toMatch(message);
  });

  // Accepted as it stands, with email null meaning that no address was given.
  const feedback = {
    type: 'bug',
    message: 'it broke',
    email: null,
    metadata: FEEDBACK_METADATA,
  };

  it('takes feedback with or without an address', async () => {
    expect((await post('/api/feedback', json(feedback))).json).toMatchObject({ success: true });
    // Full stops both before the @ and more than once after it must pass the address check.
    const withEmail = { ...feedback, email: 'a.b@example.co.uk' };
    expect((await post('/api/feedback', json(withEmail))).status).toBe(200);
  });

  it.each([
    ['an empty message', { message: '   ' }, /message/],
    ['an address without a full stop', { email: 'a@b' }, /email/],
    ['no metadata', { metadata: undefined }, /metadata/],
    ['no app version', { metadata: { ...FEEDBACK_METADATA, appVersion: '' } }, /appVersion/],
    [
      'a timestamp that is no date',
      { metadata: { ...FEEDBACK_METADATA, timestamp: 'soon' } },
      /timestamp/,
    ],
    ['no os version', { metadata: { ...FEEDBACK_METADATA, osVersion: null } }, /osVersion/],
    [
      'no time zone',
      { metadata: { ...FEEDBACK_METADATA, deviceInfo: { locale: 'en-US' } } },
      /deviceInfo/,
    ],
  ])('refuses feedback with %s', async (_label, change, message) => {
    const bad = await post('/api/feedback', json({ ...feedback, ...change }));
    expect(bad.status).toBe(400);
    expect(bad.json.error).toMatch(message);
  });

  it('refuses release notes asked with a key beside version and lang', async () => {
    // version and lang are both valid here, so the extra key alone causes the refusal.
    const res = await request(backend.url, '/api/whats-new?version=1.2.0&lang=en&_=123');
    expect(res.status).toBe(400);
    expect(res.json.error).toMatch(/unexpected query key _/);
  });

  it('answers release notes and needs a version', async () => {
    const res = await request(backend.url, '/api/whats-new?version=1.2.0&lang=zh-TW');
    expect(res.json).toMatchObject({ version: '1.2.0', lang: 'zh-TW', items: expect.any(Array) });
    // expect.any(Array) also accepts an empty list, so the length is checked separately.
    expect(res.json.items.length).toBeGreaterThan(0);
    expect((await request(backend.url, '/api/whats-new?lang=en')).status).toBe(400);
  });

  it('answers 404 and 405 as JSON', async () => {
    expect((await request(backend.url, '/api/nothing')).json.error).toMatch(/not found/);
    // The path exists but is asked with GET, which must give 405 and not the 404 of an unknown
    // path.
    expect((await request(backend.url, '/api/analyze')).status).toBe(405);
  });
});

describe('Open Food Facts products', () => {
  const FIELDS = 'fields=product_name,generic_name,nutriments,ingredients_text,image_url';

  it('answers a product with kcal, with only the asked fields', async () => {
    const res = await request(backend.url, `/api/v2/product/5000000000012.json?${FIELDS}`);
    expect(res.json.status).toBe(1);
    expect(res.json.product.nutriments['energy-kcal_100g']).toBe(539);
    const limited = await request(
      backend.url,
      '/api/v2/product/5000000000012.json?fields=product_name',
    );
    // The same product is asked for a single field, so nutriments and the others must be left out,
    // not sent empty.
    expect(Object.keys(limited.json.product)).toEqual(['product_name']);
  });

  it('answers a product that gives only kilojoules', async () => {
    const res = await request(backend.url, `/api/v2/product/5000000000029.json?${FIELDS}`);
    // A client has to convert such a product itself: 1046 kJ / 4.184 gives 250 kcal.
    expect(res.json.product.nutriments).not.toHaveProperty('energy-kcal_100g');
    expect(res.json.product.nutriments.energy_100g).toBe(1046);
  });

  it('answers the not-found form and records the decoded code', async () => {
    // %20 decodes to a space and %2F to a slash. The encoded slash belongs to the code and must
    // not split the path, so 12%2034%2F5 comes back as '12 34/5'.
    const res = await request(backend.url, `/api/v2/product/12%2034%2F5.json?${FIELDS}`);
    expect(res.status).toBe(404);
    expect(res.json).toEqual({ code: '12 34/5', status: 0, status_verbose: 'product not found' });
    expect(backend.requests()[0].code).toBe('12 34/5');
  });
});

describe('screenshot food pictures', () => {
  it.each(['grilled-chicken-salad', 'oatmeal-berries', 'salmon-quinoa'])('serves %s as a JPEG any page may embed', async (name) => {
    const res = await rawRequest(backend.url, `/mock-foods/${name}.jpg`);
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe('image/jpeg');
    // A page that demands cross-origin isolation can embed a picture from another origin only if
    // the answer carries a header such as this one.
    expect(res.headers['cross-origin-resource-policy']).toBe('cross-origin');
    expect([...res.body.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
    // A lower bound, not an exact size, so a picture can be replaced while an empty or stub file
    // still fails.
    expect(res.body.length).toBeGreaterThan(5000);
  });

  it.each(['/mock-foods/pizza.jpg', '/mock-foods/../server.js', '/mock-foods/'])('knows no other picture: %s', async (path) => {
    expect((await request(backend.url, path)).status).toBe(404);
  });
});

describe('CORS', () => {
  it('answers a preflight with the asked headers and the origin', async () => {
    const res = await request(backend.url, '/api/ai', {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:8081',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type,cache-control',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers['access-control-allow-origin']).toBe('http://127.0.0.1:8081');
    expect(res.headers['access-control-allow-headers']).toBe('content-type,cache-control');
    expect(res.headers['access-control-allow-methods']).toMatch(/POST/);
    // Preflights stay out of the record, so counts and index 0 refer to the calls a page really
    // made.
    expect(backend.requests()).toHaveLength(0);
  });

  it('allows the origin on answers, errors included', async () => {
    // The missing version forces a 400. Without the origin header on it, a browser would hide the
    // error body from the page's script.
    const res = await request(backend.url, '/api/whats-new', {
      headers: { Origin: 'http://localhost:3000' },
    });
    expect(res.status).toBe(400);
    expect(res.headers['access-control-allow-origin']).toBe('http://localhost:3000');
  });
});

describe('faults', () => {
  // A valid query, so an answer other than the normal 200 in this group comes from the fault.
  const notes = '/api/whats-new?version=1';

  // Each row holds the fault text, the expected status and a check on the result. Settings combine
  // with a comma or a semicolon, and a row that names no status expects 200. body=sample keeps the
  // normal answer under the error status, so 422 still arrives with items.
  it.each([
    ['status=503', 503, (r) => expect(r.json).toEqual({ detail: 'dev fault: status 503' })],
    ['status=500,body=malformed', 500, (r) => expect(r.json).toBeUndefined()],
    ['malformed', 200, (r) => expect(r.text).toMatch(/^\{"name"/)],
    ['body=null', 200, (r) => expect(r.text).toBe('null')],
    ['body=empty;status=502', 502, (r) => expect(r.text).toBe('')],
    ['status=422,body=sample', 422, (r) => expect(r.json.items).toBeDefined()],
    ['body=huge', 200, (r) => expect(r.json.name).toHaveLength(2000000)],
    [
      'error=No food detected in the image',
      200,
      (r) => expect(r.json).toEqual({ error: 'No food detected in the image' }),
    ],
  ])('x-dev-fault %s', async (spec, status, check) => {
    const res = await request(backend.url, notes, { headers: { 'x-dev-fault': spec } });
    expect(res.status).toBe(status);
    check(res);
  });

  it('takes the fault from the query too, also on the product path', async () => {
    // Encoding turns the inner = into %3D, so the whole fault arrives as one query value. The
    // product exists, so the 500 can only come from the fault.
    const res = await request(
      backend.url,
      `/api/v2/product/5000000000012.json?dev_fault=${encodeURIComponent('status=500')}`,
    );
    expect(res.status).toBe(500);
  });

  it('refuses a fault it does not understand', async () => {
    // A fault text that cannot be read gives a 400 rather than a normal answer, so a typing error
    // in a test shows up at once.
    const res = await request(backend.url, notes, { headers: { 'x-dev-fault': 'status=abc' } });
    expect(res.status).toBe(400);
    expect(res.json.error).toMatch(/status/);
  });

  it('delays an answer', async () => {
    const started = Date.now();
    const res = await request(backend.url, notes, { headers: { 'x-dev-fault': 'delay=150' } });
    expect(res.status).toBe(200);
    // Ten milliseconds of slack below the asked 150 allow for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });

  it('resets the connection', async () => {
    await expect(
      request(backend.url, notes, { headers: { 'x-dev-fault': 'reset' } }),
    ).rejects.toThrow();
    // The request is recorded although no answer went out, with the word 'reset' where a status
    // number would stand.
    expect(backend.requests()[0].status).toBe('reset');
  });

  it('fails the first N matching requests, then answers normally', async () => {
    const queued = await post(
      '/__dev/faults',
      json({ path: '/api/whats-new', status: 500, times: 2 }),
    );
    expect(queued.json.queued).toEqual([{ path: '/api/whats-new', status: 500, times: 2 }]);
    // A request to another path does not use up the fault.
    expect((await request(backend.url, '/api/v2/product/1.json')).status).toBe(404);
    const statuses = [];
    // The requests run one after another, because each takes one use from the fault. times goes
    // from 2 to 1 to 0, which gives 500, 500 and then the normal 200.
    for (let i = 0; i < 3; i += 1) statuses.push((await request(backend.url, notes)).status);
    expect(statuses).toEqual([500, 500, 200]);
    expect((await request(backend.url, '/__dev/faults')).json.faults).toEqual([]);
  });

  it('plays queued faults in order and matches the method', async () => {
    // Both GET requests pass over the first entry, which is for POST, and take the 500 and then
    // the malformed body. The 418 entry stays queued, with its method in upper case and times
    // filled in as 1.
    await post(
      '/__dev/faults',
      json([
        { path: '/api/whats-new', method: 'post', status: 418 },
        { path: '/api/whats-new', status: 500 },
        { path: '/api/whats-new', body: 'malformed' },
      ]),
    );
    expect((await request(backend.url, notes)).status).toBe(500);
    expect((await request(backend.url, notes)).text).toMatch(/^\{"name"/);
    expect((await request(backend.url, '/__dev/faults')).json.faults).toEqual([
      { path: '/api/whats-new', method: 'POST', status: 418, times: 1 },
    ]);
  });

  it('answers a queued JSON value', async () => {
    await post(
      '/__dev/faults',
      json({ path: '/api/whats-new', json: { items: 'not a list' }, status: 201 }),
    );
    const res = await request(backend.url, notes);
    expect(res.status).toBe(201);
    expect(res.json).toEqual({ items: 'not a list' });
  });

  it('answers a queued text as it stands', async () => {
    // 1e400 overflows to Infinity when parsed, and JSON.stringify writes Infinity as null. Such a
    // body can therefore be sent only as raw text, and the test compares text for the same reason.
    await post('/__dev/faults', json({ path: '/api/whats-new', text: '{"calories": 1e400}' }));
    const res = await request(backend.url, notes);
    expect(res.status).toBe(200);
    expect(res.text).toBe('{"calories": 1e400}');
  });

  it('takes a raw text only from the queue', async () => {
    const res = await request(backend.url, notes, { headers: { 'x-dev-fault': 'text=abc' } });
    expect(res.status).toBe(400);
  });

  it('refuses a bad fault list whole', async () => {
    // The first entry is valid by itself, but the unknown key in the second must keep both out of
    // the queue.
    const res = await post('/__dev/faults', json([{ status: 500 }, { colour: 'red' }]));
    expect(res.status).toBe(400);
    expect((await request(backend.url, '/__dev/faults')).json.faults).toEqual([]);
  });

  it('reads back recorded requests, filtered by path, and forgets them on reset', async () => {
    await request(backend.url, notes);
    await post(
      '/api/feedback',
      json({ type: 'bug', message: 'm', email: null, metadata: FEEDBACK_METADATA }),
    );
    const all = (await request(backend.url, '/__dev/requests')).json.requests;
    // The exact list also shows that reading the record does not add an entry of its own.
    expect(all.map((r) => [r.method, r.path, r.status])).toEqual([
      ['GET', '/api/whats-new', 200],
      ['POST', '/api/feedback', 200],
    ]);
    const filtered = (await request(backend.url, '/__dev/requests?path=/api/feedback')).json
      .requests;
    expect(filtered).toHaveLength(1);
    expect(filtered[0].json.type).toBe('bug');
    await post('/__dev/reset', { headers: {}, body: '' });
    expect((await request(backend.url, '/__dev/requests')).json.requests).toEqual([]);
  });

  it('closes while a request hangs', async () => {
    // A separate instance, since closing the shared one would break the tests that follow.
    const other = await startDevBackend();
    // The catch is attached at once and turns the failure into a value. Left until after close(),
    // the rejection could count as unhandled.
    const pending = request(other.url, notes, { headers: { 'x-dev-fault': 'hang' } }).catch(
      (e) => e,
    );
    // Gives the request time to reach the server and hang there. Closing earlier could end in a
    // refused connection, which the pattern below does not accept.
    await new Promise((r) => setTimeout(r, 50));
    await other.close();
    expect(String(await pending)).toMatch(/socket hang up|ECONNRESET/);
  });
});

describe('sessions of their own, one per page origin', () => {
  // Nothing needs to listen on these ports, as the server sees them only as header text.
  const A = 'http://127.0.0.1:41001';
  const B = 'http://127.0.0.1:41002';
  let a;
  let b;
  // The reset at the top of the file clears the shared session, while these two have to be cleared
  // through their own handles.
  beforeEach(() => {
    a = backend.forOrigin(A);
    b = backend.forOrigin(B);
    a.reset();
    b.reset();
  });
  const from = (origin) => ({ headers: { origin } });
  const notes = '/api/whats-new?version=1';

  it('gives a fault queued for one origin to that origin only', async () => {
    a.queueFault({ path: '/api/whats-new', status: 503 });
    // The other callers go first, while the fault is still queued, so their 200 shows that they
    // cannot use it up. Origin A then gets the 503 once and a normal answer after that.
    expect((await request(backend.url, notes, from(B))).status).toBe(200);
    expect((await request(backend.url, notes)).status).toBe(200);
    expect((await request(backend.url, notes, from(A))).status).toBe(503);
    expect((await request(backend.url, notes, from(A))).status).toBe(200);
  });

  // A Referer also carries a path and a query, here /journal?x=1, and must be reduced to its
  // origin before the session can match.
  it.each([
    ['its Origin header', (o) => ({ origin: o })],
    ['the Referer of a plain load', (o) => ({ referer: `${o}/journal?x=1` })],
  ])('records a request under the page it came from, read from %s', async (_label, headersOf) => {
    await request(backend.url, notes, { headers: headersOf(A) });
    await request(backend.url, notes, { headers: headersOf(B) });
    await request(backend.url, notes, { headers: headersOf(B) });
    expect(a.requests()).toHaveLength(1);
    expect(b.requests()).toHaveLength(2);
    expect(backend.requests()).toHaveLength(0);
  });

  // Port 41999 was never passed to forOrigin(), 'null' is what browsers send for an opaque origin,
  // and the last Referer is not a URL. All three requests must land in the shared session.
  it('keeps callers that claimed nothing on the shared session, as before', async () => {
    backend.queueFault({ path: '/api/whats-new', status: 502 });
    expect((await request(backend.url, notes, from('http://127.0.0.1:41999'))).status).toBe(502);
    await request(backend.url, notes, { headers: { origin: 'null' } });
    await request(backend.url, notes, { headers: { referer: 'not a url' } });
    expect(backend.requests()).toHaveLength(3);
    expect(a.requests()).toHaveLength(0);
  });

  it('resets one session and leaves the others', async () => {
    await request(backend.url, notes, from(A));
    await request(backend.url, notes, from(B));
    b.queueFault({ path: '/api/whats-new', status: 500 });
    a.reset();
    expect(a.requests()).toHaveLength(0);
    // Counted before the next request, which would raise it to 2.
    expect(b.requests()).toHaveLength(1);
    expect((await request(backend.url, notes, from(B))).status).toBe(500);
  });

  it('scopes the control endpoints to the calling origin', async () => {
    await post('/__dev/faults', json({ path: '/api/whats-new', status: 500 }), { origin: A });
    expect((await request(backend.url, '/__dev/faults')).json.faults).toEqual([]);
    expect((await request(backend.url, '/__dev/faults', from(A))).json.faults).toHaveLength(1);
    await request(backend.url, notes, from(B));
    expect((await request(backend.url, '/__dev/requests', from(B))).json.requests).toHaveLength(1);
    await post('/__dev/reset', { headers: {}, body: '' }, { origin: B });
    expect(b.requests()).toEqual([]);
    // Origin B has just reset its own session, so the fault queued by A must still be there.
    expect((await request(backend.url, '/__dev/faults', from(A))).json.faults).toHaveLength(1);
  });

  it('hands out the same session for the same origin, however it is written', () => {
    a.queueFault({ path: '/api/whats-new', status: 500 });
    // The trailing slash must lead to the same session. Were it a different one, the 500 would
    // stay first in the queue and the request would get that instead of 501.
    backend.forOrigin(`${A}/`).reset();
    a.queueFault({ path: '/api/whats-new', status: 501 });
    return request(backend.url, notes, from(A)).then((res) => expect(res.status).toBe(501));
  });
});

describe('run alone', () => {
  it('takes its port from BACKEND_PORT, as under npm start, and leaves PORT to the web server', async () => {
    // BACKEND_PORT 0 asks for any free port, while PORT is set to a different value so that
    // reading the wrong variable would show.
    const child = spawn(process.execPath, [require.resolve('./server.js')], {
      env: { ...process.env, BACKEND_PORT: '0', PORT: '8080' },
    });
    // Used twice: to fail early if the child exits before it is ready, and to wait for its end in
    // the cleanup.
    const ended = new Promise((resolve) => child.once('exit', resolve));
    try {
      const url = await new Promise((resolve, reject) => {
        let out = '';
        child.stdout.on('data', (chunk) => {
          // Output is gathered because the line with the address may arrive in several chunks.
          out += chunk.toString('utf8');
          const found = /dev backend: (\S+)/.exec(out);
          if (found) resolve(found[1]);
        });
        // Reports the exit code at once instead of waiting for the test to time out. When the
        // child is killed later, this rejection has no effect, since the promise is already
        // settled.
        ended.then((code) => reject(new Error(`the backend ended with ${code}`)));
      });
      expect(['8787', '8080']).not.toContain(new URL(url).port);
      expect((await request(url, '/api/whats-new?version=1.2.0&lang=en')).status).toBe(200);
    } finally {
      child.kill();
      // Waits for the real exit, so the child does not outlive the test.
      await ended;
    }
  });
});
