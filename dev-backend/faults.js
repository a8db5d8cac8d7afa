'use strict';

/**
 * Faults the development backend can be told to play, so that tests reach every failure path of
 * the app without a real outage.
 *
 * A fault is a record of:
 *   delay   milliseconds to wait before answering (alone: a slow but normal answer)
 *   status  HTTP status of the answer
 *   body    'malformed' (cut-off JSON), 'empty', 'null' (the JSON value null), 'html',
 *           'sample' (the normal sample answer, with `status`), or 'huge' (an analysis-shaped
 *           answer of about 2 MB whose name alone is 2,000,000 characters)
 *   error   answer the JSON object { error: TEXT } (status 200 unless `status` is given)
 *   json    answer this JSON value (status 200 unless `status` is given); queued faults only, so
 *           that a test can show the app an answer shape the samples do not have
 *   text    answer this text as it stands (status 200 unless `status` is given); queued faults
 *           only, for bodies a JSON value cannot give, such as the number 1e400
 *   reset   destroy the connection without an answer (a network failure)
 *   hang    never answer (until the client gives up or the server closes)
 * Queued faults also take:
 *   path    only requests whose path starts with this (default: every path under /api)
 *   method  only requests with this method
 *   times   how many matching requests it applies to (default 1)
 *
 * Per request: the header `x-dev-fault` or the query parameter `dev_fault`, as a list of
 * `key=value` items separated by "," or ";" (flags without a value: `reset`, `hang`, `malformed`),
 * for example `x-dev-fault: status=500,body=malformed,delay=200`.
 */

const BODY_KINDS = new Set(['malformed', 'empty', 'null', 'html', 'sample', 'huge']);
const FLAGS = new Set(['reset', 'hang']);

class FaultError extends Error {}

function toInt(key, value, min, max) {
  const n = Number(value);
  if (!Number.isInteger(n) || n < min || n > max) {
    throw new FaultError(`fault ${key} must be a whole number from ${min} to ${max}`);
  }
  return n;
}

/** Checks a fault record and returns a clean copy; throws FaultError when it makes no sense. */
function normaliseFault(raw, { queued = false } = {}) {
  if (!raw || typeof raw !== 'object' || Array.isArray(raw))
    throw new FaultError('a fault is an object');
  const fault = {};
  for (const [key, value] of Object.entries(raw)) {
    switch (key) {
      case 'delay':
        fault.delay = toInt(key, value, 0, 600000);
        break;
      case 'status':
        fault.status = toInt(key, value, 100, 599);
        break;
      case 'body':
        if (!BODY_KINDS.has(value))
          throw new FaultError(`fault body must be one of ${[...BODY_KINDS].join(', ')}`);
        fault.body = value;
        break;
      case 'error':
        if (typeof value !== 'string') throw new FaultError('fault error must be a text');
        fault.error = value;
        break;
      case 'json':
        if (!queued) throw new FaultError('fault json only applies to queued faults');
        if (value === undefined) throw new FaultError('fault json needs a value');
        fault.json = value;
        break;
      case 'text':
        if (!queued) throw new FaultError('fault text only applies to queued faults');
        if (typeof value !== 'string') throw new FaultError('fault text must be a text');
        fault.text = value;
        break;
      case 'reset':
      case 'hang':
        if (value === true || value === 'true' || value === '') fault[key] = true;
        else if (value !== false && value !== 'false')
          throw new FaultError(`fault ${key} is a flag`);
        break;
      case 'path':
      case 'method':
      case 'times':
        if (!queued) throw new FaultError(`fault ${key} only applies to queued faults`);
        if (key === 'times') fault.times = toInt(key, value, 1, 1000);
        else if (typeof value !== 'string' || !value)
          throw new FaultError(`fault ${key} must be a text`);
        else fault[key] = key === 'method' ? value.toUpperCase() : value;
        break;
      default:
        throw new FaultError(`unknown fault key: ${key}`);
    }
  }
  if (fault.reset && fault.hang) throw new FaultError('a fault cannot both reset and hang');
  return fault;
}

/** Reads the `key=value,...` form of the header and query parameter. */
function parseFaultSpec(text) {
  const raw = {};
  for (const item of text.split(/[,;]/)) {
    const trimmed = item.trim();
    if (!trimmed) continue;
    const eq = trimmed.indexOf('=');
    const key = (eq === -1 ? trimmed : trimmed.slice(0, eq)).trim();
    const value = eq === -1 ? '' : trimmed.slice(eq + 1).trim();
    if (eq === -1 && key === 'malformed') raw.body = 'malformed';
    else if (eq === -1 && !FLAGS.has(key)) throw new FaultError(`fault ${key} needs a value`);
    else raw[key] = value;
  }
  return normaliseFault(raw);
}

/** Faults waiting for the requests they apply to, consumed in the order they were queued. */
class FaultQueue {
  constructor() {
    this.items = [];
  }

  add(raw) {
    const fault = normaliseFault(raw, { queued: true });
    this.items.push({ path: '/api', times: 1, ...fault });
  }

  /** The fault for this request, if one is queued for it, counting it as used. */
  take(method, path) {
    const index = this.items.findIndex(
      (item) => path.startsWith(item.path) && (!item.method || item.method === method),
    );
    if (index === -1) return null;
    const item = this.items[index];
    item.times -= 1;
    if (item.times === 0) this.items.splice(index, 1);
    const { path: _path, method: _method, times: _times, ...fault } = item;
    return fault;
  }

  list() {
    return this.items.map((item) => ({ ...item }));
  }

  clear() {
    this.items = [];
  }
}

module.exports = { FaultError, FaultQueue, normaliseFault, parseFaultSpec };
