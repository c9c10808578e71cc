/**
 * Reads a database rules file and answers whether it allows one write, so that a test can hold
 * the shipped `firestore.rules` to the same table of cases as the in-memory rules. It knows the
 * part of the rules language that file uses: match blocks with one-segment wildcards, functions
 * with `let`, `allow` for the write and read methods, `get()` and `exists()` of other documents
 * by their path (with `$(name)` parts), and the operators and methods on maps, lists, sets,
 * texts and times named below. Anything else is an error, which, as in the database, refuses.
 */

export interface RulesTime {
  seconds: number;
  nanoseconds: number;
}

export interface RulesWrite {
  /**
   * Segments below the documents root, such as ['users', 'u1']. allows() puts the database part in
   * front and takes the last segment as the document's id.
   */
  path: string[];
  /** `get` and `list` are reads: `before` is the document read, `after` is not used. */
  method: 'create' | 'update' | 'delete' | 'get' | 'list';
  /**
   * With null, `request.auth` is null in the rules, and reading `request.auth.uid` raises an
   * error.
   */
  auth: { uid: string; token: Record<string, unknown> } | null;
  time: RulesTime;
  /**
   * Null means nothing is stored yet; `resource` is then null in the rules.
   */
  before: Record<string, unknown> | null;
  /**
   * Taken as the full document after the write, since nothing here merges it with `before`. When
   * it is null, allows() shows `before` in its place.
   */
  after: Record<string, unknown> | null;
  /** Other stored documents that `get()` and `exists()` see, keyed "collection/id". */
  documents?: Record<string, Record<string, unknown>>;
}

/**
 * Raised when the rules give no answer: a missing field, a wrong type, an unknown name. Inside a
 * condition attempt() catches it; while a file is being parsed it reaches whoever constructs the
 * RulesFile.
 */
class RulesError extends Error {}

// ---- values ----

class RMap {
  /**
   * A Map and not a plain object, so a field named like an inherited property, such as
   * 'constructor', is found only if it was put in.
   */
  constructor(readonly entries: Map<string, Value>) {}
}
class RSet {
  constructor(readonly items: Value[]) {}
  has(value: Value): boolean {
    // Compares by content: maps, lists and times are new objects after each conversion, and a
    // JavaScript Set would hold equal ones to be different.
    return this.items.some((item) => same(item, value));
  }
}
class RTime {
  constructor(
    readonly seconds: number,
    readonly nanoseconds: number,
  ) {}
}
/**
 * Keeps the two maps as they are; method() works out the key sets when asked. In `a.diff(b)`, a is
 * `after` and b is `before`, so new data is diffed against old.
 */
class RDiff {
  constructor(
    readonly after: RMap,
    readonly before: RMap,
  ) {}
}
type Value = null | boolean | number | string | Value[] | RMap | RSet | RTime | RDiff;

/**
 * The key set must be exactly these two, in whichever order: { seconds: 5, nanoseconds: 0 } is a
 * time, while { seconds: 5 } stays a map.
 */
function isTimeRecord(value: object): value is RulesTime {
  const keys = Object.keys(value).sort();
  return (
    keys.length === 2 &&
    keys[0] === 'nanoseconds' &&
    keys[1] === 'seconds' &&
    typeof (value as RulesTime).seconds === 'number'
  );
}

/**
 * Turns plain JavaScript data into the values evaluate() works on, going down through lists and
 * maps. Undefined becomes null, and what has no counterpart, such as a function, raises an error.
 */
export function toValue(value: unknown): Value {
  if (value === null || value === undefined) return null;
  if (typeof value === 'boolean' || typeof value === 'number' || typeof value === 'string') {
    return value;
  }
  if (Array.isArray(value)) return value.map(toValue);
  if (typeof value === 'object') {
    // Comes before the map case, because a time record is an object too and would otherwise fail
    // `is timestamp`.
    if (isTimeRecord(value)) return new RTime(value.seconds, value.nanoseconds);
    return new RMap(new Map(Object.entries(value).map(([k, v]) => [k, toValue(v)])));
  }
  throw new RulesError(`no rules value for ${typeof value}`);
}

/**
 * Equality by content, behind `==`, `in` and the list methods. Values of different kinds end at
 * the `===` and are simply unequal, without an error: 1 and '1' give false.
 */
function same(a: Value, b: Value): boolean {
  if (a instanceof RTime && b instanceof RTime) {
    return a.seconds === b.seconds && a.nanoseconds === b.nanoseconds;
  }
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((item, i) => same(item, b[i]));
  }
  if (a instanceof RMap && b instanceof RMap) {
    // With equal sizes, finding each key of `a` in `b` leaves no room for an extra key in `b`, so
    // one pass is enough.
    if (a.entries.size !== b.entries.size) return false;
    for (const [key, item] of a.entries) {
      if (!b.entries.has(key) || !same(item, b.entries.get(key) as Value)) return false;
    }
    return true;
  }
  if (a instanceof RSet && b instanceof RSet) {
    return a.items.length === b.items.length && a.items.every((item) => b.has(item));
  }
  return a === b;
}

/**
 * There is no truthiness in conditions: null, 0 or a text raises an error instead of being read as
 * yes or no.
 */
function truth(value: Value): boolean {
  if (typeof value !== 'boolean') throw new RulesError('not a boolean');
  return value;
}

function asItems(value: Value): Value[] {
  if (Array.isArray(value)) return value;
  if (value instanceof RSet) return value.items;
  throw new RulesError('not a list or set');
}

function text(value: Value): string {
  if (typeof value !== 'string') throw new RulesError('not a text');
  return value;
}

// ---- tokens ----

type Token = { kind: 'name' | 'text' | 'number' | 'mark' | 'path' | 'docpath'; value: string };

/**
 * tokenize() takes the first mark that fits, so the two-character ones must stand first; with '<'
 * ahead of '<=', the latter would be read as two marks.
 */
const MARKS = ['==', '!=', '<=', '>=', '&&', '||', ...'!(){}[],.;:?=<>+-*/%'];

/**
 * Cuts the source from left to right, trying the kinds of token in a fixed order. Spaces and `//`
 * comments go first, or a comment would be read as two division marks.
 */
function tokenize(source: string): Token[] {
  const tokens: Token[] = [];
  let at = 0;
  while (at < source.length) {
    const rest = source.slice(at);
    const space = /^(\s+|\/\/[^\n]*)/.exec(rest);
    if (space) {
      at += space[0].length;
      continue;
    }
    const previous = tokens[tokens.length - 1];
    // The path after `match` is taken whole up to the next space, since its braces and slashes
    // would otherwise become marks. The block's opening brace must therefore stand apart from the
    // path. Spaces are already skipped here, so the pattern finds at least one character.
    if (previous?.kind === 'name' && previous.value === 'match') {
      const path = /^\S+/.exec(rest) as RegExpExecArray;
      tokens.push({ kind: 'path', value: path[0] });
      at += path[0].length;
      continue;
    }
    const documentPath = /^(\/(\$\([A-Za-z_]\w*\)|[A-Za-z0-9_-]+))+/.exec(rest);
    // Only a path that begins with /databases/ is taken whole; another slash stays a division
    // mark. The `$(name)` parts remain in the text until evaluate() fills them in.
    if (rest.startsWith('/databases/') && documentPath) {
      tokens.push({ kind: 'docpath', value: documentPath[0] });
      at += documentPath[0].length;
      continue;
    }
    const quoted = /^('([^'\\]|\\.)*'|"([^"\\]|\\.)*")/.exec(rest);
    if (quoted) {
      // Takes off the quotes, then the backslash of each escape, so a doubled backslash in a
      // `matches` pattern leaves the single one the regular expression needs.
      tokens.push({ kind: 'text', value: quoted[0].slice(1, -1).replace(/\\(.)/g, '$1') });
      at += quoted[0].length;
      continue;
    }
    // No sign is read here: a leading minus is a mark of its own, which unary() applies.
    const number = /^\d+(\.\d+)?/.exec(rest);
    if (number) {
      tokens.push({ kind: 'number', value: number[0] });
      at += number[0].length;
      continue;
    }
    const name = /^[A-Za-z_][A-Za-z0-9_]*/.exec(rest);
    if (name) {
      tokens.push({ kind: 'name', value: name[0] });
      at += name[0].length;
      continue;
    }
    const mark = MARKS.find((m) => rest.startsWith(m));
    if (!mark) throw new RulesError(`unreadable rules at ${at}: ${rest.slice(0, 20)}`);
    tokens.push({ kind: 'mark', value: mark });
    at += mark.length;
  }
  return tokens;
}

// ---- syntax ----

type Expr =
  | { kind: 'literal'; value: Value }
  | { kind: 'docpath'; raw: string }
  | { kind: 'name'; name: string }
  | { kind: 'list'; items: Expr[] }
  | { kind: 'map'; entries: Array<[string, Expr]> }
  | { kind: 'member'; target: Expr; name: string }
  | { kind: 'index'; target: Expr; index: Expr }
  | { kind: 'call'; target: Expr; args: Expr[] }
  | { kind: 'unary'; op: string; operand: Expr }
  | { kind: 'binary'; op: string; left: Expr; right: Expr }
  | { kind: 'is'; operand: Expr; type: string }
  | { kind: 'choice'; test: Expr; yes: Expr; no: Expr };

interface RulesFunction {
  params: string[];
  /**
   * Kept in the order written, because a later `let` may use an earlier one.
   */
  lets: Array<[string, Expr]>;
  body: Expr;
}

interface Block {
  /**
   * The segments of the `match` path: /users/{uid} gives ['users', '{uid}']. It is empty for the
   * service block.
   */
  path: string[];
  functions: Map<string, RulesFunction>;
  allows: Array<{ methods: string[]; condition: Expr }>;
  blocks: Block[];
}

/**
 * Recursive descent over the tokens, with `at` as the one moving part: a method starts there and
 * leaves it just past what it has read. Nothing steps back, so each choice is made from the token
 * at hand.
 */
class Parser {
  private at = 0;
  constructor(private readonly tokens: Token[]) {}

  private peek(value?: string): boolean {
    const token = this.tokens[this.at];
    return token !== undefined && (value === undefined || token.value === value);
  }

  private take(value?: string): Token {
    const token = this.tokens[this.at];
    if (!token || (value !== undefined && token.value !== value)) {
      throw new RulesError(`expected ${value ?? 'more'} at token ${this.at}`);
    }
    this.at += 1;
    return token;
  }

  /**
   * Expects the version line, then one service block, then the end. The version and the dotted
   * service name are stepped over without being compared to anything.
   */
  file(): Block {
    this.take('rules_version');
    this.take('=');
    this.take();
    this.take(';');
    this.take('service');
    this.take();
    while (this.peek('.')) {
      this.take('.');
      this.take();
    }
    const root = this.body([]);
    if (this.peek()) throw new RulesError('text after the service block');
    return root;
  }

  /**
   * Reads from brace to brace and calls itself for a nested `match`, so the tree of blocks mirrors
   * the file. A function may stand below the `allow` that uses it, as names are looked up only on
   * evaluation.
   */
  private body(path: string[]): Block {
    const block: Block = { path, functions: new Map(), allows: [], blocks: [] };
    this.take('{');
    while (!this.peek('}')) {
      const word = this.take().value;
      if (word === 'match') {
        // Splitting '/users/{uid}' gives an empty first part before the leading slash, which the
        // filter drops.
        const segments = this.take().value.split('/').filter(Boolean);
        block.blocks.push(this.body(segments));
      } else if (word === 'function') {
        const name = this.take().value;
        this.take('(');
        const params: string[] = [];
        while (!this.peek(')')) {
          params.push(this.take().value);
          if (this.peek(',')) this.take(',');
        }
        this.take(')');
        this.take('{');
        const lets: Array<[string, Expr]> = [];
        while (this.peek('let')) {
          this.take('let');
          const local = this.take().value;
          this.take('=');
          lets.push([local, this.expression()]);
          this.take(';');
        }
        this.take('return');
        const body = this.expression();
        this.take(';');
        this.take('}');
        block.functions.set(name, { params, lets, body });
      } else if (word === 'allow') {
        const methods = [this.take().value];
        while (this.peek(',')) {
          this.take(',');
          methods.push(this.take().value);
        }
        // An `allow` without `if` holds for its methods unconditionally.
        let condition: Expr = { kind: 'literal', value: true };
        if (this.peek(':')) {
          this.take(':');
          this.take('if');
          condition = this.expression();
        }
        this.take(';');
        block.allows.push({ methods, condition });
      } else {
        throw new RulesError(`unknown statement ${word}`);
      }
    }
    this.take('}');
    return block;
  }

  /**
   * The loosest level, the choice with `?` and `:`. Both branches are full expressions, so `a ? b
   * : c ? d : e` groups as `a ? b : (c ? d : e)`.
   */
  expression(): Expr {
    const test = this.binary(0);
    if (!this.peek('?')) return test;
    this.take('?');
    const yes = this.expression();
    this.take(':');
    const no = this.expression();
    return { kind: 'choice', test, yes, no };
  }

  /**
   * Loosest binding first: `a || b && c == d` groups as `a || (b && (c == d))`.
   */
  private static readonly LEVELS = [
    ['||'],
    ['&&'],
    ['==', '!=', '<', '<=', '>', '>=', 'in', 'is'],
    ['+', '-'],
    ['*', '/', '%'],
  ];

  /**
   * Reads one level, with operands from the next tighter one. The loop folds to the left, so 10 -
   * 3 - 2 is (10 - 3) - 2 = 5 and not 10 - (3 - 2) = 9.
   */
  private binary(level: number): Expr {
    if (level === Parser.LEVELS.length) return this.unary();
    let left = this.binary(level + 1);
    for (;;) {
      const token = this.tokens[this.at];
      // The test on `kind` keeps a quoted text such as 'in' from being taken for the operator.
      if (!token || !Parser.LEVELS[level].includes(token.value) || token.kind === 'text') {
        return left;
      }
      this.take();
      // What follows `is` is a type's bare name, not an expression; evaluating `int` would fail as
      // an unknown name.
      if (token.value === 'is') left = { kind: 'is', operand: left, type: this.take().value };
      else left = { kind: 'binary', op: token.value, left, right: this.binary(level + 1) };
    }
  }

  /**
   * Binds tighter than the binary operators and looser than the postfix parts, so `!a.b(c)`
   * negates the result of the call.
   */
  private unary(): Expr {
    if (this.peek('!') || this.peek('-')) {
      const op = this.take().value;
      return { kind: 'unary', op, operand: this.unary() };
    }
    return this.postfix(this.primary());
  }

  /**
   * Wraps what it has so far at each step: `a.b(c)[0]` becomes an index of a call of a member of
   * a.
   */
  private postfix(start: Expr): Expr {
    let expr = start;
    for (;;) {
      if (this.peek('.')) {
        this.take('.');
        expr = { kind: 'member', target: expr, name: this.take().value };
      } else if (this.peek('[')) {
        this.take('[');
        expr = { kind: 'index', target: expr, index: this.expression() };
        this.take(']');
      } else if (this.peek('(')) {
        expr = { kind: 'call', target: expr, args: this.list(')') };
      } else return expr;
    }
  }

  /**
   * Starts on the opening mark, which is taken unchecked because both callers have just seen it. A
   * comma before the closing mark is accepted.
   */
  private list(close: string): Expr[] {
    this.take();
    const items: Expr[] = [];
    while (!this.peek(close)) {
      items.push(this.expression());
      if (this.peek(',')) this.take(',');
    }
    this.take(close);
    return items;
  }

  private primary(): Expr {
    const token = this.tokens[this.at];
    if (!token) throw new RulesError('expression ends early');
    if (token.value === '(' && token.kind === 'mark') {
      this.take();
      // The brackets leave no node of their own; the shape of the tree carries the grouping.
      const inner = this.expression();
      this.take(')');
      return inner;
    }
    if (token.value === '[' && token.kind === 'mark')
      return { kind: 'list', items: this.list(']') };
    if (token.value === '{' && token.kind === 'mark') {
      this.take();
      const entries: Array<[string, Expr]> = [];
      while (!this.peek('}')) {
        // A key may be a bare word or a quoted text; both give the same entry.
        const key = this.take().value;
        this.take(':');
        entries.push([key, this.expression()]);
        if (this.peek(',')) this.take(',');
      }
      this.take('}');
      return { kind: 'map', entries };
    }
    this.take();
    if (token.kind === 'text') return { kind: 'literal', value: token.value };
    if (token.kind === 'docpath') return { kind: 'docpath', raw: token.value };
    if (token.kind === 'number') return { kind: 'literal', value: Number(token.value) };
    // The tokenizer reads true, false and null as names, so they must be picked out before the
    // name case, or lookup() would search for variables called that. The quoted 'true' has already
    // returned as a text.
    if (token.value === 'true' || token.value === 'false') {
      return { kind: 'literal', value: token.value === 'true' };
    }
    if (token.value === 'null') return { kind: 'literal', value: null };
    if (token.kind === 'name') return { kind: 'name', name: token.value };
    throw new RulesError(`unexpected ${token.value}`);
  }
}

// ---- evaluation ----

interface Scope {
  values: Map<string, Value>;
  functions: Map<string, RulesFunction>;
  /**
   * Searches go outward along this link, so an inner name hides an outer one; null ends the
   * search.
   */
  parent: Scope | null;
}

function lookup(scope: Scope | null, name: string): Value {
  for (let s = scope; s; s = s.parent) if (s.values.has(name)) return s.values.get(name) as Value;
  throw new RulesError(`unknown name ${name}`);
}

/**
 * Also gives the scope that declares the function, since the call has to run inside that one and
 * not inside the caller's.
 */
function findFunction(scope: Scope | null, name: string): { fn: RulesFunction; scope: Scope } {
  for (let s = scope; s; s = s.parent) {
    const fn = s.functions.get(name);
    if (fn) return { fn, scope: s };
  }
  throw new RulesError(`unknown function ${name}`);
}

function typeIs(value: Value, type: string): boolean {
  switch (type) {
    case 'string':
      return typeof value === 'string';
    case 'bool':
      return typeof value === 'boolean';
    case 'int':
      // Number.isInteger is false for what is no number, so no type test is needed first.
      return Number.isInteger(value);
    case 'number':
    case 'float':
      return typeof value === 'number';
    case 'map':
      return value instanceof RMap;
    case 'list':
      return Array.isArray(value);
    case 'timestamp':
      return value instanceof RTime;
    default:
      // An error and not false: otherwise a misspelt type behind a `!` would turn into true.
      throw new RulesError(`unknown type ${type}`);
  }
}

/**
 * Chooses by the kind of the target, then by name. A name the kind does not have falls through to
 * the error at the end.
 */
function method(target: Value, name: string, args: Value[]): Value {
  if (target instanceof RMap) {
    if (name === 'get') {
      const key = text(args[0]);
      // Asks whether the key exists, not what it holds, so a field stored as null gives null and
      // not the default.
      return target.entries.has(key) ? (target.entries.get(key) as Value) : args[1];
    }
    if (name === 'keys') return [...target.entries.keys()];
    if (name === 'values') return [...target.entries.values()];
    if (name === 'size') return target.entries.size;
    if (name === 'diff') {
      if (!(args[0] instanceof RMap)) throw new RulesError('diff needs a map');
      return new RDiff(target, args[0]);
    }
  }
  if (target instanceof RDiff) {
    // Keys of both sides, so removed ones are seen too. With after {a: 1, b: 2} and before {a: 1,
    // c: 3}, b is added, c removed, a unchanged, and b and c are affected.
    const keys = new Set([...target.after.entries.keys(), ...target.before.entries.keys()]);
    const pick = (test: (key: string) => boolean) => new RSet([...keys].filter(test));
    const inAfter = (k: string) => target.after.entries.has(k);
    const inBefore = (k: string) => target.before.entries.has(k);
    const changed = (k: string) =>
      inAfter(k) &&
      inBefore(k) &&
      !same(target.after.entries.get(k) as Value, target.before.entries.get(k) as Value);
    if (name === 'addedKeys') return pick((k) => inAfter(k) && !inBefore(k));
    if (name === 'removedKeys') return pick((k) => !inAfter(k) && inBefore(k));
    if (name === 'changedKeys') return pick(changed);
    if (name === 'unchangedKeys') return pick((k) => inAfter(k) && inBefore(k) && !changed(k));
    if (name === 'affectedKeys') return pick((k) => inAfter(k) !== inBefore(k) || changed(k));
  }
  if (Array.isArray(target) || target instanceof RSet) {
    const items = asItems(target);
    // Read on demand, because size() comes without an argument and asItems() would raise an error
    // for the missing one.
    const other = () => asItems(args[0]);
    const has = (v: Value) => items.some((item) => same(item, v));
    if (name === 'size') return items.length;
    if (name === 'hasAny') return other().some(has);
    if (name === 'hasAll') return other().every(has);
    // Runs over the target's own items, the other way round from hasAll: ['a'] passes
    // hasOnly(['a', 'b']) but not hasAll(['a', 'b']). An empty target passes.
    if (name === 'hasOnly') return items.every((item) => other().some((o) => same(o, item)));
    if (name === 'toSet' && Array.isArray(target)) return new RSet([...items]);
  }
  if (typeof target === 'string') {
    // The pattern must fit the whole text. The group keeps alternatives inside both anchors;
    // without it, `a|b` would become `^a|b$` and accept 'ax'.
    if (name === 'matches') return new RegExp(`^(?:${text(args[0])})$`).test(target);
    if (name === 'size') return target.length;
  }
  throw new RulesError(`no method ${name}`);
}

/**
 * Works out a node from its parts, looking names up in `scope`. Where there is no answer it raises
 * an error, which travels up until an `&&`, an `||` or the `allow` itself catches it.
 */
function evaluate(expr: Expr, scope: Scope): Value {
  switch (expr.kind) {
    case 'docpath':
      // With database '(default)' and uid 'u1', /databases/$(database)/documents/users/$(uid)
      // becomes /databases/(default)/documents/users/u1. A part that is no text raises an error.
      return expr.raw.replace(/\$\((\w+)\)/g, (_all, name: string) => text(lookup(scope, name)));
    case 'literal':
      return expr.value;
    case 'name':
      return lookup(scope, expr.name);
    case 'list':
      return expr.items.map((item) => evaluate(item, scope));
    case 'map':
      return new RMap(new Map(expr.entries.map(([k, v]) => [k, evaluate(v, scope)])));
    case 'member': {
      const target = evaluate(expr.target, scope);
      // A missing field is an error and not null, so a rule has to test an optional field with
      // `in` or read it with get() and a default.
      if (!(target instanceof RMap) || !target.entries.has(expr.name)) {
        throw new RulesError(`no field ${expr.name}`);
      }
      return target.entries.get(expr.name) as Value;
    }
    case 'index': {
      const target = evaluate(expr.target, scope);
      const index = evaluate(expr.index, scope);
      if (target instanceof RMap && typeof index === 'string' && target.entries.has(index)) {
        return target.entries.get(index) as Value;
      }
      // `index in target` is false for a negative, fractional or too large index, which then ends
      // in the error below.
      if (Array.isArray(target) && typeof index === 'number' && index in target) {
        return target[index];
      }
      throw new RulesError('no such entry');
    }
    case 'call': {
      const args = expr.args.map((arg) => evaluate(arg, scope));
      // Handled before the member case could run: in `m.keys()`, `keys` is no field of m, and
      // evaluating it as one would raise an error.
      if (expr.target.kind === 'member') {
        return method(evaluate(expr.target.target, scope), expr.target.name, args);
      }
      if (expr.target.kind !== 'name') throw new RulesError('not callable');
      if (expr.target.name === 'get' || expr.target.name === 'exists') {
        const stored = otherDocument(text(args[0]));
        if (expr.target.name === 'exists') return stored !== null;
        if (stored === null) throw new RulesError('no such document');
        // Wrapped under `data`, so `get(path).data.x` reads like `resource.data.x`.
        return toValue({ data: stored });
      }
      const { fn, scope: home } = findFunction(scope, expr.target.name);
      // Hangs below the scope that declares the function, so the body sees the wildcards and
      // `request` from there, but not the caller's parameters or lets.
      const local: Scope = { values: new Map(), functions: new Map(), parent: home };
      fn.params.forEach((param, i) => local.values.set(param, args[i]));
      // Each value goes into the same scope before the next is worked out, which lets a later one
      // use it.
      for (const [name, value] of fn.lets) local.values.set(name, evaluate(value, local));
      return evaluate(fn.body, local);
    }
    case 'unary': {
      const operand = evaluate(expr.operand, scope);
      if (expr.op === '!') return !truth(operand);
      if (typeof operand !== 'number') throw new RulesError('not a number');
      return -operand;
    }
    case 'is':
      return typeIs(evaluate(expr.operand, scope), expr.type);
    case 'choice':
      // Only the chosen branch is evaluated, so `'a' in m ? m.a : 0` gives 0 for a map without a,
      // where `m.a` would raise an error.
      return truth(evaluate(expr.test, scope))
        ? evaluate(expr.yes, scope)
        : evaluate(expr.no, scope);
    case 'binary':
      return binary(expr, scope);
  }
}

/**
 * Turns a failure into a result the caller can weigh: either `value` or `error` is set. A
 * condition that gives no boolean counts as a failure too.
 */
function attempt(expr: Expr, scope: Scope): { value?: boolean; error?: unknown } {
  try {
    return { value: truth(evaluate(expr, scope)) };
  } catch (error) {
    return { error };
  }
}

function binary(expr: Extract<Expr, { kind: 'binary' }>, scope: Scope): Value {
  // As in the database, an error on one side is forgiven when the other side decides.
  if (expr.op === '||' || expr.op === '&&') {
    // The value that settles the answer from one side: true for `||`, false for `&&`. So a failing
    // left side with false on the right makes `&&` false, while with true on the right the error
    // is raised.
    const decides = expr.op === '||';
    const left = attempt(expr.left, scope);
    if (left.value === decides) return decides;
    const right = attempt(expr.right, scope);
    if (right.value === decides) return decides;
    if (left.error) throw left.error;
    if (right.error) throw right.error;
    // Neither side decided and neither failed, so both hold the opposite value.
    return !decides;
  }
  const left = evaluate(expr.left, scope);
  const right = evaluate(expr.right, scope);
  switch (expr.op) {
    case '==':
      return same(left, right);
    case '!=':
      return !same(left, right);
    case 'in':
      // On a map, `in` asks about keys; on a list or set, about items.
      if (right instanceof RMap) return right.entries.has(text(left));
      return asItems(right).some((item) => same(item, left));
    case '<':
    case '<=':
    case '>':
    case '>=': {
      // Without this test JavaScript would convert texts and other values by its own rules and
      // give an answer where an error is due.
      if (typeof left !== 'number' || typeof right !== 'number') {
        throw new RulesError('compares numbers only');
      }
      const order = left - right;
      return expr.op === '<'
        ? order < 0
        : expr.op === '<='
          ? order <= 0
          : expr.op === '>'
            ? order > 0
            : order >= 0;
    }
    case '+':
      // Both sides must be of one kind; JavaScript alone would join 'a' + 1 into 'a1'.
      if (typeof left === 'string' && typeof right === 'string') return left + right;
      if (typeof left === 'number' && typeof right === 'number') return left + right;
      throw new RulesError('cannot add these');
    default:
      if (typeof left !== 'number' || typeof right !== 'number') throw new RulesError('numbers');
      if (expr.op === '-') return left - right;
      if (expr.op === '*') return left * right;
      if (expr.op === '/') return left / right;
      return left % right;
  }
}

// The documents of the answer under way; `get()` and `exists()` read them.
let others: Record<string, Record<string, unknown>> = {};

function otherDocument(path: string): Record<string, unknown> | null {
  const prefix = /^\/databases\/[^/]+\/documents\//.exec(path);
  if (!prefix) throw new RulesError(`not a document path: ${path}`);
  // Cuts off the prefix, so /databases/(default)/documents/users/u1 is looked up as 'users/u1'.
  // Null stands for a document that is not there.
  return others[path.slice(prefix[0].length)] ?? null;
}

/**
 * The request methods that each word of an `allow` covers. walk() treats a word not listed here as
 * covering none.
 */
const METHODS_OF: Record<string, string[]> = {
  write: ['create', 'update', 'delete'],
  create: ['create'],
  update: ['update'],
  delete: ['delete'],
  read: ['get', 'list'],
  get: ['get'],
  list: ['list'],
};

/** The rules of one file, ready to answer for writes. */
export class RulesFile {
  /**
   * Parsed once and only read afterwards, so one instance can answer for many writes. A file that
   * cannot be parsed fails in the constructor, before a case is tried.
   */
  private readonly root: Block;

  constructor(source: string) {
    this.root = new Parser(tokenize(source)).file();
  }

  /** Whether any `allow` of a block matching the document's path lets this write through. */
  allows(write: RulesWrite): boolean {
    // The prefix lets the file's outer block, such as /databases/{database}/documents, match like
    // the others, with `database` bound to '(default)'.
    const path = ['databases', '(default)', 'documents', ...write.path];
    const resource = write.before
      ? toValue({ data: write.before, id: write.path[write.path.length - 1] })
      : null;
    // A delete or a read given without `after` finds the stored fields under
    // `request.resource.data`; with nothing stored it finds an empty map.
    const after = write.after ?? write.before ?? {};
    others = write.documents ?? {};
    const request = new RMap(
      new Map<string, Value>([
        ['auth', write.auth ? toValue(write.auth) : null],
        ['time', new RTime(write.time.seconds, write.time.nanoseconds)],
        ['method', write.method],
        ['resource', toValue({ data: after, id: write.path[write.path.length - 1] })],
      ]),
    );
    const globals: Scope = {
      values: new Map<string, Value>([
        ['request', request],
        ['resource', resource],
      ]),
      functions: new Map(),
      parent: null,
    };
    return this.walk(this.root, path, globals, write.method);
  }

  /**
   * Uses up the block's segments from the front of `rest` and hands the remainder to the inner
   * blocks. For users/u1 the service block uses none, /databases/{database}/documents three, and
   * /users/{uid} the last two, binding uid to 'u1'.
   */
  private walk(block: Block, rest: string[], outer: Scope, method: string): boolean {
    // New for each visit, so wildcards bound here reach the inner blocks but not the neighbouring
    // ones.
    const scope: Scope = { values: new Map(), functions: block.functions, parent: outer };
    if (block.path.length > rest.length) return false;
    for (let i = 0; i < block.path.length; i += 1) {
      const wildcard = /^\{(\w+)\}$/.exec(block.path[i]);
      if (wildcard) scope.values.set(wildcard[1], rest[i]);
      else if (block.path[i] !== rest[i]) return false;
    }
    const left = rest.slice(block.path.length);
    // The block's `allow` lines count only when the path is used up: a rule on /users/{uid} says
    // nothing about documents in a collection below it.
    if (left.length === 0) {
      for (const allow of block.allows) {
        if (!allow.methods.some((m) => (METHODS_OF[m] ?? []).includes(method))) continue;
        const result = attempt(allow.condition, scope);
        // A condition that is false or fails is no veto; the next `allow` or an inner block may
        // still let the write through.
        if (result.value === true) return true;
      }
    }
    // One matching block that allows is enough. Where none does, the answer is false, so a path
    // the file does not mention is refused.
    return block.blocks.some((inner) => this.walk(inner, left, scope, method));
  }
}
