/**
 * Reads, from the Kotlin sources of the Expo modules under node_modules, which Android
 * permissions a module function reads or asks for on a given API level. It follows only the
 * shapes those sources use (branches on `Build.VERSION.SDK_INT`, `takeIf` on it or on a
 * parameter, early returns and calls of the file's own functions) and fails on anything else,
 * so a library upgrade that changes them makes its tests look again.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');

/** `Build.VERSION_CODES` names and their API levels. */
const VERSION_CODES: Record<string, number> = {
  N: 24,
  N_MR1: 25,
  O: 26,
  O_MR1: 27,
  P: 28,
  Q: 29,
  R: 30,
  S: 31,
  S_V2: 32,
  TIRAMISU: 33,
  UPSIDE_DOWN_CAKE: 34,
  VANILLA_ICE_CREAM: 35,
  BAKLAVA: 36,
};

/** The build's minimum (Android 7) up to the newest level the sources name. */
export const API_LEVELS = Array.from({ length: 36 - 24 + 1 }, (_, index) => 24 + index);

export const MODULE_SOURCES = {
  imagePicker:
    'node_modules/expo-image-picker/android/src/main/java/expo/modules/imagepicker/ImagePickerModule.kt',
  location:
    'node_modules/expo-location/android/src/main/java/expo/modules/location/LocationModule.kt',
} as const;

export function readModuleSource(module: keyof typeof MODULE_SOURCES): string {
  return readFileSync(path.join(ROOT, MODULE_SOURCES[module]), 'utf8');
}

/** The text between the brace at `open` and its partner. */
function braceBlock(text: string, open: number): { inner: string; end: number } {
  let depth = 0;
  for (let index = open; index < text.length; index += 1) {
    if (text[index] === '{') depth += 1;
    if (text[index] === '}') {
      depth -= 1;
      if (depth === 0) return { inner: text.slice(open + 1, index), end: index + 1 };
    }
  }
  throw new Error('Unbalanced braces in the library source');
}

/**
 * The body of `AsyncFunction("name")`, or of the file's own `fun name(`: its block, or for an
 * expression body (`fun name(...) = ...`) the text up to the next declaration.
 */
function functionBody(source: string, name: string, own = false): string {
  const pattern = own
    ? `private (?:suspend )?fun ${name}\\(`
    : `AsyncFunction\\("${name}"\\)|\\bfun ${name}\\(`;
  const header = new RegExp(pattern).exec(source);
  if (!header) throw new Error(`No function ${name} in the library source`);
  const open = source.indexOf('{', header.index);
  const expression = /\)(?:\s*:\s*[\w<>?, ]+)?\s*=/.exec(source.slice(header.index, open));
  if (own && expression) {
    const from = header.index + expression.index + expression[0].length;
    const next = /\n\s*(?:private |override |internal |public )?(?:suspend )?fun /.exec(
      source.slice(from),
    );
    return source.slice(from, next ? from + next.index : source.length);
  }
  return braceBlock(source, open).inner;
}

const SDK_CONDITION = /^Build\.VERSION\.SDK_INT\s*(>=|<=|==|<|>)\s*Build\.VERSION_CODES\.(\w+)$/;

function sdkHolds(condition: string, api: number): boolean {
  const match = SDK_CONDITION.exec(condition.trim());
  const code = match && VERSION_CODES[match[2] as string];
  if (!match || code === undefined || code === null) {
    throw new Error(`Unread condition in the library source: ${condition}`);
  }
  const compare: Record<string, (a: number, b: number) => boolean> = {
    '>=': (a, b) => a >= b,
    '<=': (a, b) => a <= b,
    '==': (a, b) => a === b,
    '<': (a, b) => a < b,
    '>': (a, b) => a > b,
  };
  return (compare[match[1] as string] as (a: number, b: number) => boolean)(api, code);
}

interface Reading {
  source: string;
  api: number;
  flags: Record<string, boolean>;
}

/**
 * A condition of an `if` or a `takeIf`: an SDK test, a flag, a call of the file's own check;
 * null for one on something else (a permission answer), whose branches both count.
 */
function holds(condition: string, reading: Reading): boolean | null {
  const text = condition.trim();
  if (text.startsWith('!')) {
    const inner = holds(text.slice(1), reading);
    return inner === null ? null : !inner;
  }
  if (text in reading.flags) return reading.flags[text] as boolean;
  const call = /^(\w+)\(\)$/.exec(text);
  if (call) {
    const body = functionBody(reading.source, call[1] as string, true);
    const returned = /^\s*return\s+([^\n]+)\s*$/.exec(body);
    // A check that does more than one test: its permissions count through the call itself.
    return returned ? holds(returned[1] as string, reading) : null;
  }
  if (text.includes('Build.VERSION')) return sdkHolds(text, reading.api);
  return null;
}

interface IfStatement {
  condition: string;
  then: string;
  otherwise: string;
  end: number;
}

/** The `if` whose keyword starts at `start`, with its `else` or `else if` chain. */
function ifStatement(body: string, start: number): IfStatement {
  const conditionStart = body.indexOf('(', start) + 1;
  let parens = 1;
  let index = conditionStart;
  for (; parens > 0; index += 1) {
    if (body[index] === '(') parens += 1;
    if (body[index] === ')') parens -= 1;
  }
  const condition = body.slice(conditionStart, index - 1);
  const then = braceBlock(body, body.indexOf('{', index));
  const elseMatch = /^\s*else\s*(\{|if \()/.exec(body.slice(then.end));
  if (!elseMatch) return { condition, then: then.inner, otherwise: '', end: then.end };
  const at = then.end + elseMatch[0].length;
  if (elseMatch[1] === '{') {
    const block = braceBlock(body, at - 1);
    return { condition, then: then.inner, otherwise: block.inner, end: block.end };
  }
  // `else if`: the rest of the chain is the else branch.
  const chain = ifStatement(body, at - 4);
  return { condition, then: then.inner, otherwise: body.slice(at - 4, chain.end), end: chain.end };
}

/** The body with every `if` decided, cut after a branch taken that returns or throws. */
function decideBranches(body: string, reading: Reading): string {
  const start = /\bif \(/.exec(body);
  if (!start) return body;
  const statement = ifStatement(body, start.index);
  const before = body.slice(0, start.index);
  const after = body.slice(statement.end);
  // The condition stays in the text: the calls it makes read permissions too.
  const condition = `${statement.condition};\n`;
  const decided = holds(statement.condition, reading);
  if (decided === null) {
    return decideBranches(
      before + condition + statement.then + statement.otherwise + after,
      reading,
    );
  }
  const taken = decided ? statement.then : statement.otherwise;
  const rest = /^\s*(return|throw)\b/m.test(taken) ? '' : after;
  return decideBranches(before + condition + taken + rest, reading);
}

const PERMISSION = /Manifest\.permission\.(\w+)(?:\.takeIf\s*\{([^}]*)\})?/g;

function permissionsOf(body: string, reading: Reading, depth: number): Set<string> {
  if (depth > 4) throw new Error('Calls nest too deep in the library source');
  const decided = decideBranches(body, reading);
  const found = new Set<string>();
  for (const [, name, condition] of decided.matchAll(PERMISSION)) {
    if (condition === undefined || holds(condition, reading) !== false) {
      found.add(`android.permission.${name}`);
    }
  }
  // The file's own functions that the body calls read or ask permissions too.
  for (const [, callee] of decided.matchAll(/(?<![.\w])(\w+)\(/g)) {
    const name = callee as string;
    if (new RegExp(`private (?:suspend )?fun ${name}\\(`).test(reading.source)) {
      const called = functionBody(reading.source, name, true);
      for (const permission of permissionsOf(called, reading, depth + 1)) {
        found.add(permission);
      }
    }
  }
  return found;
}

/**
 * The permissions that a module function reads or asks for on this API level: each must be in
 * the merged manifest there, or Android answers "denied" without showing a dialog.
 */
export function permissionsUsed(
  source: string,
  fn: string,
  api: number,
  flags: Record<string, boolean> = {},
): string[] {
  return [...permissionsOf(functionBody(source, fn), { source, api, flags }, 0)].sort();
}

function matchIn(file: string, pattern: RegExp): RegExpExecArray {
  const match = pattern.exec(readFileSync(path.join(ROOT, 'node_modules', file), 'utf8'));
  if (!match) throw new Error(`${file} no longer reads as ${pattern}`);
  return match;
}

/**
 * The id of the channel that expo-location gives its foreground service notification, as its
 * sources and those of the task manager and expo-constants form it for a build of this package.
 */
export function locationServiceChannelId(androidPackage: string, task: string): string {
  const location = 'expo-location/android/src/main/java/expo/modules/location';
  const [, first, separator, second] = matchIn(
    `${location}/services/LocationTaskService.kt`,
    /mChannelId = extras\.getString\("(\w+)"\) \+ "([^"]*)" \+ extras\.getString\("(\w+)"\)/,
  );
  const consumer = `${location}/taskConsumers/LocationTaskConsumer.kt`;
  const values: Record<string, string> = {};
  for (const key of [first, second] as string[]) {
    const [, from] = matchIn(
      consumer,
      new RegExp(`extras\\.putString\\("${key}", task\\.(\\w+)\\)`),
    );
    // The task's name is the task; its scope key is the one expo-constants gives the app.
    if (from === 'name') values[key] = task;
    else if (from === 'appScopeKey') {
      matchIn(
        'expo-task-manager/android/src/main/java/expo/modules/taskmanager/TaskManagerInternalModule.java',
        /getAppScopeKey\(\) \{\s*if \(mConstants != null\) \{\s*return mConstants\.getAppScopeKey\(\);/,
      );
      matchIn(
        'expo-constants/android/src/main/java/expo/modules/constants/ConstantsService.kt',
        /override val appScopeKey: String\?\s*get\(\) = context\.packageName/,
      );
      values[key] = androidPackage;
    } else throw new Error(`The location service's channel takes task.${from}`);
  }
  return `${values[first as string]}${separator}${values[second as string]}`;
}
