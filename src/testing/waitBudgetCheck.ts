/**
 * Finds the waits in test code whose budget is below the shared one: a `timeout` option (written
 * `timeout: …` or as the shorthand `{ timeout }`, in a waitFor, a findBy query or an options object
 * handed to one, of the file or imported from another one), and the budget argument of a wait
 * helper, that is of a function whose parameter defaults to the shared budget (`ioUntil` and the
 * like, of the file or imported from another one). A budget may be a number, a named constant (of
 * the file, or imported), or an expression of these; one the check cannot work out is reported
 * too, and so is an options argument it cannot follow to an object, so that a budget stays
 * something a reader, and this check, can see.
 */
import { WAIT_BUDGET_MS } from './waitBudget';

export interface BudgetFinding {
  /** 1-based line of the budget. */
  line: number;
  /** The budget as written. */
  written: string;
  /** Its value in ms, or null when it cannot be worked out. */
  ms: number | null;
}

/** The text of a module a file imports, by the import's specifier, or null when it is not found. */
export type ImportReader = (specifier: string) => { text: string; read: ImportReader } | null;

interface Source {
  text: string;
  read: ImportReader;
}

const NUMBER_ONLY = /^[\d_.\s+\-*/()]+$/;
const OPENING = '([{';
const CLOSING = ')]}';

/** The index just past the string or template literal that opens at `at`. */
function pastString(text: string, at: number): number {
  const quote = text[at];
  let i = at + 1;
  while (i < text.length && text[i] !== quote) i += text[i] === '\\' ? 2 : 1;
  return i + 1;
}

/**
 * The parts of a list from `from` (just past its opening bracket) to its closing one, split at
 * the commas of its own depth, with where each starts; `end` is the closing bracket's index. With
 * `single`, the first part alone, ended also by a semicolon or line end (an expression in a statement).
 */
function listAt(text: string, from: number, single = false): { parts: { text: string; at: number }[]; end: number } {
  const parts: { text: string; at: number }[] = [];
  let depth = 0;
  let start = from;
  let i = from;
  const close = () => {
    const raw = text.slice(start, i);
    const lead = raw.length - raw.trimStart().length;
    if (raw.trim()) parts.push({ text: raw.trim(), at: start + lead });
  };
  while (i < text.length) {
    const c = text[i];
    if (c === '"' || c === "'" || c === '`') {
      i = pastString(text, i);
      continue;
    }
    if (OPENING.includes(c)) depth += 1;
    else if (CLOSING.includes(c)) {
      if (depth === 0) break;
      depth -= 1;
    } else if (depth === 0 && (c === ',' || (single && (c === ';' || c === '\n')))) {
      close();
      if (single) return { parts, end: i };
      start = i + 1;
    }
    i += 1;
  }
  close();
  return { parts, end: i };
}

const expressionAt = (text: string, from: number) => listAt(text, from, true).parts[0]?.text ?? '';

/**
 * Where `name` is imported from in `text`, with its exported name, or null. The named imports may
 * follow a default one (`import React, { useState } from 'react'`).
 */
function importOf(name: string, text: string): { from: string; as: string } | null {
  const named = /import\s*(?:type\s+)?(?:[A-Za-z_$][\w$]*\s*,\s*)?\{([^}]*)\}\s*from\s*['"]([^'"]+)['"]/g;
  for (const imported of text.matchAll(named)) {
    for (const entry of imported[1].split(',')) {
      const [exported, local = exported] = entry.trim().split(/\s+as\s+/);
      if (local?.trim() === name) return { from: imported[2], as: exported.trim() };
    }
  }
  return null;
}

/** The source that defines `name`: this file, or the module it is imported from. */
function sourceOf(name: string, source: Source): { source: Source; name: string } | null {
  const imported = importOf(name, source.text);
  if (!imported) return { source, name };
  const module = source.read(imported.from);
  return module ? { source: module, name: imported.as } : null;
}

/** A `const`, `let` or `var` named `name` in `text`: the index of its value, or -1. */
function definitionOf(name: string, text: string): number {
  const own = new RegExp(`\\b(?:const|let|var)\\s+${name}\\b\\s*(?::[^=]+)?=\\s*`).exec(text);
  return own ? own.index + own[0].length : -1;
}

/** The value of `expression` in `source`, or null when a part of it cannot be read. */
function valueIn(expression: string, source: Source, depth: number): number | null {
  if (depth > 8) return null;
  let unreadable = false;
  const numeric = expression.replace(/\b[A-Za-z_$][\w$]*\b/g, (name) => {
    if (name === 'WAIT_BUDGET_MS') return String(WAIT_BUDGET_MS);
    const home = sourceOf(name, source);
    const at = home ? definitionOf(home.name, home.source.text) : -1;
    const value = home && at >= 0 ? valueIn(expressionAt(home.source.text, at), home.source, depth + 1) : null;
    if (value === null) unreadable = true;
    return `(${value})`;
  });
  // Property reads (`limits.wait`) and calls are out of reach as well.
  if (unreadable || !NUMBER_ONLY.test(numeric) || /\.\s*[A-Za-z_$]/.test(expression)) return null;
  try {
    const value = Function(`"use strict"; return (${numeric.replace(/(\d)_(?=\d)/g, '$1')});`)() as unknown;
    return typeof value === 'number' && Number.isFinite(value) ? value : null;
  } catch {
    return null;
  }
}

/** The value of `expression` in a file with `text`, or null when a part of it cannot be read. */
export const budgetValue = (expression: string, text: string, read: ImportReader): number | null =>
  valueIn(expression, { text, read }, 0);

/** The position of the parameter of function `name` in `text` that defaults to the shared budget, or -1. */
function budgetParameter(name: string, text: string): number {
  const definition = new RegExp(
    `(?:\\bfunction\\s+${name}\\s*(?:<[^>]*>)?\\(|\\b(?:const|let)\\s+${name}\\s*=\\s*(?:async\\s*)?\\()`,
  ).exec(text);
  if (!definition) return -1;
  const { parts } = listAt(text, definition.index + definition[0].length);
  return parts.findIndex((part) => /=\s*[^>]*\bWAIT_BUDGET_MS\b/.test(part.text));
}

/** The testing library's waits, with the positions of their arguments that take a `timeout`. */
const WAITS: [RegExp, number[]][] = [
  [/^(?:waitFor|waitForElementToBeRemoved)$/, [1]],
  [/^find(?:All)?By[A-Z]\w*$/, [1, 2]],
];
const TIMEOUT_PROPERTY = /^timeout\s*(?::|$)/;

/**
 * The `timeout` options that `expression` (an options argument, in `source`) carries, each with
 * its value: an object's own (`timeout: …` or `{ timeout }`), those of objects it spreads, and those
 * of the object a name stands for, followed to its definition in the file or the module it is
 * imported from. What it cannot follow to an object is an unreadable option. The options of
 * objects written in `own` are left out: the scan of the whole file has them.
 */
function timeoutOptions(expression: string, source: Source, own: Source, depth = 0): { written: string; ms: number | null }[] {
  const unreadable = [{ written: expression, ms: null }];
  if (depth > 8) return unreadable;
  // No options at all, written out: the query's own default budget, the shared one.
  if (expression === 'undefined' || expression === 'null') return [];
  if (expression.startsWith('{')) {
    return listAt(expression, 1).parts.flatMap(({ text: part }) => {
      if (part.startsWith('...')) return timeoutOptions(part.slice(3).trim(), source, own, depth + 1);
      if (!TIMEOUT_PROPERTY.test(part) || source === own) return [];
      const value = part.includes(':') ? expressionAt(part, part.indexOf(':') + 1) : 'timeout';
      return [{ written: part, ms: valueIn(value, source, 0) }];
    });
  }
  if (!/^[A-Za-z_$][\w$]*$/.test(expression)) return unreadable;
  const home = sourceOf(expression, source);
  const at = home ? definitionOf(home.name, home.source.text) : -1;
  if (!home || at < 0) return unreadable;
  const value = expressionAt(home.source.text, at).replace(/\s+as\s+const$/, '');
  return timeoutOptions(value, home.source, own, depth + 1).map((option) =>
    home.source === own ? option : { ...option, written: `${expression} (${option.written})` },
  );
}

/** The budgets written in `text` (a test file or test helper) that are below the shared one or unreadable. */
export function shortBudgets(text: string, read: ImportReader): BudgetFinding[] {
  const source = { text, read };
  const found: BudgetFinding[] = [];
  const lineOf = (index: number) => text.slice(0, index).split('\n').length;
  const report = (index: number, written: string, ms: number | null) => {
    if (ms === null || ms < WAIT_BUDGET_MS) found.push({ line: lineOf(index), written, ms });
  };
  const note = (index: number, written: string) => report(index, written, valueIn(written, source, 0));
  for (const option of text.matchAll(/\btimeout\s*:\s*/g)) {
    const at = option.index + option[0].length;
    note(at, expressionAt(text, at));
  }
  // The shorthand `{ timeout }`: the value of a `timeout` of the file, or imported.
  for (const shorthand of text.matchAll(/[{,]\s*(timeout)\s*(?=[,}])/g)) {
    note(shorthand.index + shorthand[0].indexOf('timeout'), 'timeout');
  }
  // Options arguments that are not written out here: an object kept under a name, or spread.
  for (const call of text.matchAll(/(?<![\w$])([A-Za-z_$][\w$]*)\s*\(/g)) {
    // A wait imported under a name of the file's own (`waitFor as until`) is the same wait.
    const name = importOf(call[1], text)?.as ?? call[1];
    const positions = WAITS.find(([wait]) => wait.test(name))?.[1];
    if (!positions) continue;
    const { parts } = listAt(text, call.index + call[0].length);
    for (const position of positions) {
      const option = parts[position];
      if (!option) continue;
      for (const { written, ms } of timeoutOptions(option.text, source, source)) report(option.at, written, ms);
    }
  }
  // Calls of wait helpers, their own definitions aside.
  const helpers = new Map<string, number>();
  for (const call of text.matchAll(/(?<!function\s+)(?<![\w$.])([A-Za-z_$][\w$]*)\s*\(/g)) {
    const name = call[1];
    if (!helpers.has(name)) {
      const home = sourceOf(name, source);
      helpers.set(name, home ? budgetParameter(home.name, home.source.text) : -1);
    }
    const index = helpers.get(name) ?? -1;
    if (index < 0) continue;
    const budget = listAt(text, call.index + call[0].length).parts[index];
    if (budget && !new RegExp(`^[\\w$]+\\s*(?::[^=]+)?=`).test(budget.text)) note(budget.at, budget.text);
  }
  return found;
}
