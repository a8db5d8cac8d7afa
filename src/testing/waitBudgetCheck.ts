/**
 * Finds the waits in test code whose budget is below the shared one: a `timeout:` option (of a
 * waitFor, a findBy query or an options object handed to one) and the budget of `ioUntil`.
 * A budget may be a number, a named constant (of the file, or imported from another one), or an
 * expression of these; one the check cannot work out is reported too, so that a budget stays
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

const NUMBER_ONLY = /^[\d_.\s+\-*/()]+$/;

/** The expression that starts at `from`, up to a comma, closing bracket or line end at its own depth. */
function expressionAt(text: string, from: number): { expression: string; end: number } {
  let start = from;
  while (/\s/.test(text[start] ?? '')) start += 1;
  let depth = 0;
  let i = start;
  for (; i < text.length; i += 1) {
    const c = text[i];
    if (c === '(' || c === '[' || c === '{') depth += 1;
    else if (c === ')' || c === ']' || c === '}') {
      if (depth === 0) break;
      depth -= 1;
    } else if ((c === ',' || c === ';' || c === '\n') && depth === 0) break;
  }
  return { expression: text.slice(start, i).trim(), end: i };
}

/** The expression a constant of this file is given, or the module it is imported from. */
function definitionOf(name: string, text: string): { expression: string } | { from: string; as: string } | null {
  const own = new RegExp(`\\b(?:const|let|var)\\s+${name}\\b\\s*(?::[^=]+)?=\\s*`).exec(text);
  if (own) return { expression: expressionAt(text, own.index + own[0].length).expression };
  for (const imported of text.matchAll(/import\s*(?:type\s*)?\{([^}]*)\}\s*from\s*['"]([^'"]+)['"]/g)) {
    for (const entry of imported[1].split(',')) {
      const [exported, local = exported] = entry.trim().split(/\s+as\s+/);
      if (local?.trim() === name) return { from: imported[2], as: exported.trim() };
    }
  }
  return null;
}

/** The value of `expression` in a file with `text`, or null when a part of it cannot be read. */
export function budgetValue(expression: string, text: string, read: ImportReader, depth = 0): number | null {
  if (depth > 8) return null;
  let unreadable = false;
  const numeric = expression.replace(/\b[A-Za-z_$][\w$]*\b/g, (name) => {
    if (name === 'WAIT_BUDGET_MS') return String(WAIT_BUDGET_MS);
    const found = definitionOf(name, text);
    let value: number | null = null;
    if (found && 'expression' in found) value = budgetValue(found.expression, text, read, depth + 1);
    else if (found) {
      const module = read(found.from);
      if (module) value = budgetValue(found.as, module.text, module.read, depth + 1);
    }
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

/** The budgets written in `text` (a test file or test helper) that are below the shared one or unreadable. */
export function shortBudgets(text: string, read: ImportReader): BudgetFinding[] {
  const found: BudgetFinding[] = [];
  const note = (index: number, written: string) => {
    const ms = budgetValue(written, text, read);
    if (ms === null || ms < WAIT_BUDGET_MS) {
      found.push({ line: text.slice(0, index).split('\n').length, written, ms });
    }
  };
  for (const option of text.matchAll(/\btimeout\s*:\s*/g)) {
    note(option.index, expressionAt(text, option.index + option[0].length).expression);
  }
  // The budget of ioUntil is its second argument, when one is given (its own definition aside).
  for (const call of text.matchAll(/(?<!function\s+)\bioUntil\s*\(/g)) {
    const condition = expressionAt(text, call.index + call[0].length);
    if (text[condition.end] !== ',') continue;
    const budget = expressionAt(text, condition.end + 1);
    if (budget.expression) note(condition.end + 1, budget.expression);
  }
  return found;
}
