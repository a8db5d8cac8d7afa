'use strict';

/**
 * Development stand-in for the app's backend and for the Open Food Facts product interface. It
 * answers fixed samples in the formats the app reads, checks requests strictly (a malformed one
 * gets a 400 with a JSON error), records every request for tests to read back, and can be told to
 * delay, fail or garble answers (see faults.js). It is a development tool: it analyses nothing.
 *
 * Control endpoints (never subject to faults, not recorded):
 *   POST /__dev/faults    queue one fault or a list of faults (JSON); answers { queued: [...] }
 *   GET  /__dev/faults    the faults still queued
 *   POST /__dev/reset     forget queued faults and recorded requests
 *   GET  /__dev/requests  the recorded requests, oldest first (`?path=PREFIX` filters)
 */

const { Buffer } = require('buffer');
const fs = require('fs');
const http = require('http');
const path = require('path');

const { FaultError, FaultQueue, parseFaultSpec } = require('./faults');
const { MultipartError, boundaryOf, parseMultipart } = require('./multipart');
const samples = require('./samples');

const MAX_BODY_BYTES = 25 * 1024 * 1024;
const MEAL_TYPES = ['Breakfast', 'Lunch', 'Dinner', 'Snack'];
const FEEDBACK_TYPES = ['feedback', 'feature', 'support', 'bug'];
const COACH_MODES = ['widget', 'chat'];
const COACH_EVENTS = ['insight', 'addedFood', 'achievement'];
const PRODUCT_PATH = '/api/v2/product/';
// Screenshot mode's food photos, read once: the app asks for them by these paths on its web host.
const MOCK_FOODS_DIR = path.join(module.path, 'mock-foods');
const MOCK_FOOD_PICTURES = new Map(
  fs
    .readdirSync(MOCK_FOODS_DIR)
    .filter((name) => name.endsWith('.jpg'))
    .map((name) => [`/mock-foods/${name}`, fs.readFileSync(path.join(MOCK_FOODS_DIR, name))]),
);

const WHATS_NEW_KEYS = ['version', 'lang', 'dev_fault'];
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

class BadRequest extends Error {
  constructor(message, status = 400) {
    super(message);
    this.status = status;
  }
}

const isObject = (v) => v !== null && typeof v === 'object' && !Array.isArray(v);
const isText = (v) => typeof v === 'string';

/** The device facts a feedback message carries, so that a journey sees the app send them all. */
function checkFeedbackMetadata(metadata) {
  if (!isObject(metadata)) throw new BadRequest('metadata must be an object');
  for (const key of ['appVersion', 'platform', 'timestamp']) {
    if (!isText(metadata[key]) || !metadata[key])
      throw new BadRequest(`metadata.${key} is required`);
  }
  if (Number.isNaN(Date.parse(metadata.timestamp))) {
    throw new BadRequest('metadata.timestamp must be a date');
  }
  if (!isText(metadata.osVersion) && typeof metadata.osVersion !== 'number') {
    throw new BadRequest('metadata.osVersion is required');
  }
  const info = metadata.deviceInfo;
  if (!isObject(info) || !isText(info.timezone) || !isText(info.locale)) {
    throw new BadRequest('metadata.deviceInfo needs timezone and locale');
  }
}

function readBody(req) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    let size = 0;
    req.on('data', (chunk) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        reject(new BadRequest('request body too large', 413));
        req.resume();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function readJson(record, body) {
  if (!/^application\/json\s*(;|$)/i.test(record.headers['content-type'] || '')) {
    throw new BadRequest('expected Content-Type application/json');
  }
  try {
    record.json = JSON.parse(body.toString('utf8'));
  } catch {
    throw new BadRequest('body is not valid JSON');
  }
  if (!isObject(record.json)) throw new BadRequest('body must be a JSON object');
  return record.json;
}

/** Parses the form and records its parts in order; answers a name -> part map of the fields. */
function readForm(record, body) {
  const boundary = boundaryOf(record.headers['content-type']);
  if (!boundary) throw new BadRequest('expected Content-Type multipart/form-data with a boundary');
  let parts;
  try {
    parts = parseMultipart(body, boundary);
  } catch (error) {
    if (error instanceof MultipartError)
      throw new BadRequest(`malformed multipart body: ${error.message}`);
    throw error;
  }
  record.parts = parts.map((p) =>
    p.filename !== undefined
      ? {
          name: p.name,
          filename: p.filename,
          contentType: p.contentType || null,
          size: p.data.length,
        }
      : { name: p.name, value: p.data.toString('utf8') },
  );
  const fields = {};
  for (const part of record.parts) {
    if (part.name in fields) throw new BadRequest(`part ${part.name} sent twice`);
    fields[part.name] = part;
  }
  return fields;
}

function textField(fields, name, { allowEmpty = false, oneOf } = {}) {
  const part = fields[name];
  if (!part) throw new BadRequest(`missing part ${name}`);
  if (part.value === undefined) throw new BadRequest(`part ${name} must be a text field`);
  if (!allowEmpty && !part.value.trim()) throw new BadRequest(`part ${name} is empty`);
  if (oneOf && !oneOf.includes(part.value))
    throw new BadRequest(`part ${name} must be one of ${oneOf.join(', ')}`);
  return part.value;
}

function jsonField(fields, name) {
  const text = textField(fields, name);
  try {
    const value = JSON.parse(text);
    if (isObject(value)) return value;
  } catch {
    // reported below
  }
  throw new BadRequest(`part ${name} must be a JSON object`);
}

function requireCommonAnalysisFields(fields) {
  textField(fields, 'user_language');
  textField(fields, 'version');
  textField(fields, 'mealType', { oneOf: MEAL_TYPES });
  textField(fields, 'user_id');
}

const routes = {
  'POST /api/analyze'(record, body) {
    const fields = readForm(record, body);
    const file = fields.file;
    if (!file || file.filename === undefined) throw new BadRequest('missing file part');
    if (!file.filename) throw new BadRequest('file part has no file name');
    if (file.size === 0) throw new BadRequest('file part is empty');
    requireCommonAnalysisFields(fields);
    if (fields.barcode_data) jsonField(fields, 'barcode_data');
    if (fields.refine) {
      textField(fields, 'refine', { oneOf: ['true'] });
      textField(fields, 'user_instructions', { allowEmpty: true });
      jsonField(fields, 'original_analysis');
      return { status: 200, body: samples.REFINED_ANALYSIS };
    }
    return { status: 200, body: samples.PHOTO_ANALYSIS };
  },

  'POST /api/analyze-manual'(record, body) {
    const fields = readForm(record, body);
    textField(fields, 'food_description');
    requireCommonAnalysisFields(fields);
    return { status: 200, body: samples.TEXT_ANALYSIS };
  },

  'POST /api/ai'(record, body) {
    const request = readJson(record, body);
    if (!COACH_MODES.includes(request.mode))
      throw new BadRequest(`mode must be one of ${COACH_MODES.join(', ')}`);
    if (!isObject(request.user_context)) throw new BadRequest('user_context must be an object');
    if (!isText(request.user_id) || !request.user_id) throw new BadRequest('user_id is required');
    if (!isText(request.language) || !request.language)
      throw new BadRequest('language is required');
    const eventType = request.event_type === undefined ? 'insight' : request.event_type;
    if (!COACH_EVENTS.includes(eventType))
      throw new BadRequest(`event_type must be one of ${COACH_EVENTS.join(', ')}`);
    if (eventType !== 'insight' && !isObject(request.event_data))
      throw new BadRequest(`event_data must be an object with event_type ${eventType}`);
    for (const field of ['character', 'personality']) {
      if (request[field] !== undefined && request[field] !== null && !isText(request[field]))
        throw new BadRequest(`${field} must be a text or null`);
    }
    for (const list of ['recent_journal', 'chat_history']) {
      if (request[list] !== undefined && !Array.isArray(request[list]))
        throw new BadRequest(`${list} must be a list`);
    }
    if (
      request.mode === 'chat' &&
      (!isText(request.user_message) || !request.user_message.trim())
    ) {
      throw new BadRequest('user_message is required in chat mode');
    }
    return { status: 200, body: samples.coachReply(request.mode, eventType) };
  },

  'POST /api/feedback'(record, body) {
    const request = readJson(record, body);
    if (!FEEDBACK_TYPES.includes(request.type))
      throw new BadRequest(`type must be one of ${FEEDBACK_TYPES.join(', ')}`);
    if (!isText(request.message) || !request.message.trim())
      throw new BadRequest('message is required');
    if (request.message.length > 1000)
      throw new BadRequest('message is longer than 1000 characters');
    if (request.email !== null && request.email !== undefined && !isText(request.email)) {
      throw new BadRequest('email must be a text or null');
    }
    if (isText(request.email) && !EMAIL.test(request.email)) {
      throw new BadRequest('email must be an address or null');
    }
    checkFeedbackMetadata(request.metadata);
    return { status: 200, body: { success: true, id: `dev-feedback-${record.seq}` } };
  },

  'GET /api/whats-new'(record) {
    const { version, lang } = record.query;
    if (!version) throw new BadRequest('query parameter version is required');
    // Only the two keys the app sends: a cache-busting key added on the way would show here.
    const unexpected = Object.keys(record.query).filter((key) => !WHATS_NEW_KEYS.includes(key));
    if (unexpected.length) throw new BadRequest(`unexpected query key ${unexpected.join(', ')}`);
    return { status: 200, body: samples.whatsNew(version, lang || 'en') };
  },
};

function productRoute(record) {
  let code = record.path.slice(PRODUCT_PATH.length);
  if (code.endsWith('.json')) code = code.slice(0, -'.json'.length);
  try {
    code = decodeURIComponent(code);
  } catch {
    throw new BadRequest('barcode is not a valid URL component');
  }
  if (!code) throw new BadRequest('barcode is missing');
  record.code = code;
  const fields = record.query.fields ? record.query.fields.split(',').filter(Boolean) : null;
  return samples.productAnswer(code, fields);
}

function corsHeaders(req) {
  const headers = {
    'Access-Control-Allow-Origin': req.headers.origin || '*',
    'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
    'Access-Control-Allow-Headers':
      req.headers['access-control-request-headers'] ||
      'Content-Type, Cache-Control, Pragma, X-Dev-Fault',
    'Access-Control-Max-Age': '600',
    // Pages that are cross-origin isolated may only embed what says it can be shared.
    'Cross-Origin-Resource-Policy': 'cross-origin',
    Vary: 'Origin, Access-Control-Request-Headers',
  };
  if (req.headers['access-control-request-private-network']) {
    headers['Access-Control-Allow-Private-Network'] = 'true';
  }
  return headers;
}

function send(res, cors, status, body, contentType = 'application/json; charset=utf-8') {
  if (res.destroyed) return;
  const text = typeof body === 'string' || Buffer.isBuffer(body) ? body : JSON.stringify(body);
  res.writeHead(status, { ...cors, 'Content-Type': contentType, 'Cache-Control': 'no-store' });
  res.end(text);
}

/** The answer a fault turns the normal answer into. */
function faultAnswer(fault, normal) {
  if (fault.error !== undefined)
    return { status: fault.status || 200, body: { error: fault.error } };
  if ('json' in fault) return { status: fault.status || 200, body: JSON.stringify(fault.json) };
  if (fault.text !== undefined) return { status: fault.status || 200, body: fault.text };
  const status = fault.status || normal.status;
  switch (fault.body) {
    case 'malformed':
      return { status, body: '{"name": "Sample pl' };
    case 'empty':
      return { status, body: '' };
    case 'null':
      return { status, body: 'null' };
    case 'html':
      return { status, body: '<html><body>Bad Gateway</body></html>', contentType: 'text/html' };
    case 'sample':
      return { status, body: normal.body };
    case 'huge':
      return { status, body: samples.hugeAnalysis() };
    default:
      return fault.status ? { status, body: { detail: `dev fault: status ${status}` } } : normal;
  }
}

/** What one caller sees: its queued faults and the requests it made. */
function createSession() {
  return { faults: new FaultQueue(), requests: [] };
}

/**
 * The page a request comes from, as the browser names it: the Origin header of a fetch, else the
 * origin in the Referer of an image or other plain load.
 */
function callerOf(req) {
  const origin = req.headers.origin;
  if (origin && origin !== 'null') return origin;
  try {
    return req.headers.referer ? new URL(req.headers.referer).origin : null;
  } catch {
    return null;
  }
}

function clearSession(session) {
  session.faults.clear();
  session.requests = [];
}

function createDevBackend() {
  // Callers that claimed a session of their own (parallel browser journeys, one web origin each)
  // see only their own faults and requests; every other caller shares the default one.
  const shared = createSession();
  const sessions = new Map();
  let seq = 0;
  const timers = new Set();
  const sessionOf = (req) => sessions.get(callerOf(req)) ?? shared;

  const wait = (ms) =>
    new Promise((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        resolve();
      }, ms);
      timers.add(timer);
    });

  async function control(req, res, cors, url, body) {
    const route = `${req.method} ${url.pathname}`;
    const session = sessionOf(req);
    const { faults, requests } = session;
    if (route === 'POST /__dev/reset') {
      clearSession(session);
      return send(res, cors, 200, { ok: true });
    }
    if (route === 'GET /__dev/faults') return send(res, cors, 200, { faults: faults.list() });
    if (route === 'GET /__dev/requests') {
      const prefix = url.searchParams.get('path');
      return send(res, cors, 200, {
        requests: prefix ? requests.filter((r) => r.path.startsWith(prefix)) : requests,
      });
    }
    if (route === 'POST /__dev/faults') {
      let list;
      try {
        list = JSON.parse(body.toString('utf8'));
      } catch {
        return send(res, cors, 400, { error: 'body is not valid JSON' });
      }
      list = Array.isArray(list) ? list : [list];
      try {
        // Check all before queueing any, so a bad list leaves the queue as it was.
        const probe = new FaultQueue();
        list.forEach((f) => probe.add(f));
        list.forEach((f) => faults.add(f));
      } catch (error) {
        if (error instanceof FaultError) return send(res, cors, 400, { error: error.message });
        throw error;
      }
      return send(res, cors, 200, { queued: faults.list() });
    }
    return send(res, cors, 404, { error: `no control endpoint ${route}` });
  }

  async function handle(req, res) {
    const cors = corsHeaders(req);
    if (req.method === 'OPTIONS') {
      res.writeHead(204, cors);
      res.end();
      return;
    }
    const url = new URL(req.url, 'http://dev-backend');
    const body = await readBody(req);
    if (url.pathname.startsWith('/__dev/')) return control(req, res, cors, url, body);
    const { faults, requests } = sessionOf(req);

    const record = {
      seq: ++seq,
      time: new Date().toISOString(),
      method: req.method,
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      headers: { ...req.headers },
      bodySize: body.length,
      fault: null,
      status: null,
    };
    requests.push(record);

    let fault = null;
    const spec = req.headers['x-dev-fault'] || url.searchParams.get('dev_fault');
    try {
      fault = spec ? parseFaultSpec(spec) : faults.take(req.method, url.pathname);
    } catch (error) {
      if (!(error instanceof FaultError)) throw error;
      record.status = 400;
      return send(res, cors, 400, { error: error.message });
    }
    record.fault = fault;

    let normal;
    try {
      const route = routes[`${req.method} ${url.pathname}`];
      if (route) normal = route(record, body);
      else if (req.method === 'GET' && MOCK_FOOD_PICTURES.has(url.pathname)) {
        normal = { status: 200, body: MOCK_FOOD_PICTURES.get(url.pathname), contentType: 'image/jpeg' };
      } else if (url.pathname.startsWith(PRODUCT_PATH) && req.method === 'GET')
        normal = productRoute(record);
      else if (Object.keys(routes).some((r) => r.endsWith(` ${url.pathname}`))) {
        normal = { status: 405, body: { error: `method ${req.method} not allowed` } };
      } else normal = { status: 404, body: { error: `not found: ${url.pathname}` } };
    } catch (error) {
      if (!(error instanceof BadRequest)) throw error;
      normal = { status: error.status, body: { error: error.message } };
    }

    if (fault && fault.delay) await wait(fault.delay);
    if (fault && fault.reset) {
      record.status = 'reset';
      req.socket.destroy();
      return;
    }
    if (fault && fault.hang) {
      record.status = 'hang';
      return;
    }
    const answer = fault ? faultAnswer(fault, normal) : normal;
    record.status = answer.status;
    send(res, cors, answer.status, answer.body, answer.contentType);
  }

  const server = http.createServer((req, res) => {
    handle(req, res).catch((error) => {
      if (error instanceof BadRequest)
        return send(res, corsHeaders(req), error.status, { error: error.message });
      console.error('dev backend: request failed', error);
      send(res, corsHeaders(req), 500, { error: 'dev backend internal error' });
    });
  });

  const helpers = (session) => ({
    requests: () => session.requests,
    reset: () => clearSession(session),
    queueFault: (fault) => session.faults.add(fault),
  });

  return {
    server,
    ...helpers(shared),
    /** The session of requests from pages of `origin`, made on first ask, with its own helpers. */
    forOrigin(origin) {
      const key = new URL(origin).origin;
      if (!sessions.has(key)) sessions.set(key, createSession());
      return helpers(sessions.get(key));
    },
    stopTimers() {
      timers.forEach(clearTimeout);
      timers.clear();
    },
  };
}

/**
 * Starts the backend on 127.0.0.1 (port 0 picks a free one). Resolves to its base `url` (no
 * trailing slash; the app's API base is `url + '/api'`), `close`, and in-process helpers that do
 * what the control endpoints do.
 */
function startDevBackend({ port = 0, host = '127.0.0.1' } = {}) {
  const backend = createDevBackend();
  return new Promise((resolve, reject) => {
    backend.server.once('error', reject);
    backend.server.listen(port, host, () => {
      const actual = backend.server.address().port;
      resolve({
        url: `http://${host}:${actual}`,
        port: actual,
        requests: backend.requests,
        reset: backend.reset,
        queueFault: backend.queueFault,
        forOrigin: backend.forOrigin,
        close: () =>
          new Promise((done) => {
            backend.stopTimers();
            backend.server.close(() => done());
            // Hanging requests and kept-alive sockets would hold close() open.
            backend.server.closeAllConnections();
          }),
      });
    });
  });
}

async function runCli() {
  // The name `npm start` reads for this port too, where PORT is the web server's.
  const port = process.env.BACKEND_PORT ? Number(process.env.BACKEND_PORT) : 8787;
  const backend = await startDevBackend({ port });
  console.log(`dev backend: ${backend.url}`);
  const stop = () => backend.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

module.exports = { startDevBackend, runCli };

if (require.main === module) {
  runCli().catch((error) => {
    console.error('dev backend: could not start', error.message);
    process.exit(1);
  });
}
