// Reads the hand-written Java stand-ins of the Android SDK: their classes, constants, fields,
// constructors and methods, with every type named in full (package and outer classes). Only
// what a stand-in file holds is understood: declarations with bodies that are never read.

export type StubMember = {
  kind: 'field' | 'method' | 'constructor';
  name: string;
  isStatic: boolean;
  /** Parameter types in full ("android.content.Context", "int", "java.lang.String[]"). */
  params: string[];
  /** A constant's value when its initialiser is a plain literal or a small integer expression. */
  value?: string | number | boolean;
};

export type StubClass = {
  /** The class's full name, outer classes joined by "." ("android.os.PowerManager.WakeLock"). */
  name: string;
  kind: 'class' | 'interface' | 'annotation' | 'enum';
  /** The class it extends, in full, when it names one. */
  parent?: string;
  members: StubMember[];
  file: string;
};

type Token = { text: string; kind: 'word' | 'string' | 'number' | 'char' | 'punct' };

const MODIFIERS = new Set([
  'public',
  'protected',
  'private',
  'static',
  'final',
  'abstract',
  'native',
  'synchronized',
  'transient',
  'volatile',
  'default',
  'strictfp',
]);
const PRIMITIVES = new Set([
  'int',
  'long',
  'short',
  'byte',
  'float',
  'double',
  'char',
  'boolean',
  'void',
]);
const JAVA_LANG = new Set([
  'Object',
  'String',
  'CharSequence',
  'Runnable',
  'Class',
  'Integer',
  'Long',
  'Boolean',
  'Float',
  'Double',
  'Exception',
  'RuntimeException',
  'Throwable',
  'Iterable',
  'Void',
  'Deprecated',
  'Override',
]);

function tokenize(source: string): Token[] {
  const out: Token[] = [];
  let i = 0;
  while (i < source.length) {
    const c = source[i];
    if (/\s/.test(c)) {
      i++;
    } else if (source.startsWith('//', i)) {
      i = source.indexOf('\n', i);
      if (i < 0) break;
    } else if (source.startsWith('/*', i)) {
      const end = source.indexOf('*/', i + 2);
      i = end < 0 ? source.length : end + 2;
    } else if (c === '"' || c === "'") {
      let j = i + 1;
      while (j < source.length && source[j] !== c) j += source[j] === '\\' ? 2 : 1;
      out.push({ text: source.slice(i, j + 1), kind: c === '"' ? 'string' : 'char' });
      i = j + 1;
    } else if (/[A-Za-z_$]/.test(c)) {
      const m = /^[A-Za-z_$][\w$]*/.exec(source.slice(i))!;
      out.push({ text: m[0], kind: 'word' });
      i += m[0].length;
    } else if (/[0-9]/.test(c)) {
      const m = /^(0[xX][0-9a-fA-F_]+|[0-9][0-9_]*(\.[0-9]+)?([eE][+-]?[0-9]+)?)[lLfFdD]?/.exec(
        source.slice(i),
      )!;
      out.push({ text: m[0], kind: 'number' });
      i += m[0].length;
    } else if (source.startsWith('...', i)) {
      out.push({ text: '...', kind: 'punct' });
      i += 3;
    } else if (source.startsWith('<<', i) || source.startsWith('>>', i)) {
      // A shift in a constant; two closing brackets of generics are read one at a time below.
      out.push({ text: c, kind: 'punct' });
      out.push({ text: c, kind: 'punct' });
      i += 2;
    } else {
      out.push({ text: c, kind: 'punct' });
      i++;
    }
  }
  return out;
}

/** The value of a constant's initialiser, when it is one the check can compare. */
export function constantValue(tokens: Token[]): string | number | boolean | undefined {
  if (tokens.length === 1 && tokens[0].kind === 'string') return JSON.parse(tokens[0].text);
  if (tokens.length === 1 && (tokens[0].text === 'true' || tokens[0].text === 'false')) {
    return tokens[0].text === 'true';
  }
  // Integers joined by shifts, ors, ands and signs: "1 << 27", "0x10 | 0x20", "-1".
  const text = tokens
    .map((t) => t.text)
    .join(' ')
    .replace(/< </g, '<<')
    .replace(/> >/g, '>>');
  if (!/^[-+~()|&<> 0-9a-fA-FxXlL_]+$/.test(text)) return undefined;
  const js = text.replace(/\b(0[xX][0-9a-fA-F_]+|[0-9][0-9_]*)[lL]?\b/g, (n) =>
    String(Number(n.replace(/[_lL]/g, ''))),
  );
  try {
    const v = new Function(`return (${js});`)() as unknown;
    return typeof v === 'number' && Number.isFinite(v) ? v : undefined;
  } catch {
    return undefined;
  }
}

class Reader {
  private at = 0;
  constructor(private readonly tokens: Token[]) {}
  peek(ahead = 0): Token | undefined {
    return this.tokens[this.at + ahead];
  }
  next(): Token {
    const t = this.tokens[this.at++];
    if (!t) throw new Error('unexpected end of file');
    return t;
  }
  is(text: string, ahead = 0): boolean {
    return this.peek(ahead)?.text === text;
  }
  take(text: string): void {
    const t = this.next();
    if (t.text !== text) throw new Error(`expected "${text}", found "${t.text}"`);
  }
  done(): boolean {
    return this.at >= this.tokens.length;
  }
  /** Skips a balanced group starting at the current opening token. */
  skipGroup(open: string, close: string): Token[] {
    this.take(open);
    const inner: Token[] = [];
    let depth = 1;
    for (;;) {
      const t = this.next();
      if (t.text === open) depth++;
      if (t.text === close && --depth === 0) return inner;
      inner.push(t);
    }
  }
}

/** "a.b.C<T>[]" as written, generics left out, arrays kept. */
function readType(r: Reader): string {
  let name = r.next().text;
  while (r.is('.') && r.peek(1)?.kind === 'word') {
    r.next();
    name += `.${r.next().text}`;
  }
  if (r.is('<')) r.skipGroup('<', '>');
  while (r.is('[')) {
    r.take('[');
    r.take(']');
    name += '[]';
  }
  if (r.is('...')) {
    r.next();
    name += '[]';
  }
  return name;
}

function skipAnnotation(r: Reader): void {
  r.take('@');
  if (r.is('interface')) return;
  readType(r);
  if (r.is('(')) r.skipGroup('(', ')');
}

type Scope = { pkg: string; imports: Map<string, string>; outers: string[] };

/** Reads every stand-in type of one source file. */
export function readJavaStub(source: string, file: string): StubClass[] {
  const r = new Reader(tokenize(source));
  let pkg = '';
  const imports = new Map<string, string>();
  if (r.is('package')) {
    r.next();
    pkg = readType(r);
    r.take(';');
  }
  while (r.is('import')) {
    r.next();
    const full = readType(r);
    r.take(';');
    imports.set(full.slice(full.lastIndexOf('.') + 1), full);
  }
  const classes: StubClass[] = [];
  const raw: { cls: StubClass; parentText?: string; scope: Scope }[] = [];

  function readDecl(outers: string[]): void {
    while (r.is('@') && !r.is('interface', 1)) skipAnnotation(r);
    while (MODIFIERS.has(r.peek()?.text ?? '')) r.next();
    let kind: StubClass['kind'];
    if (r.is('@')) {
      r.take('@');
      r.take('interface');
      kind = 'annotation';
    } else {
      const word = r.next().text;
      if (word !== 'class' && word !== 'interface' && word !== 'enum') {
        throw new Error(`expected a type declaration, found "${word}"`);
      }
      kind = word;
    }
    const simple = r.next().text;
    if (r.is('<')) r.skipGroup('<', '>');
    const full = [...outers, simple];
    const cls: StubClass = {
      name: [pkg, ...full].filter(Boolean).join('.'),
      kind,
      members: [],
      file,
    };
    let parentText: string | undefined;
    if (r.is('extends')) {
      r.next();
      parentText = readType(r);
      while (r.is(',')) {
        r.next();
        readType(r);
      }
    }
    if (r.is('implements')) {
      r.next();
      readType(r);
      while (r.is(',')) {
        r.next();
        readType(r);
      }
    }
    const entry = {
      cls,
      parentText,
      scope: { pkg, imports, outers: full },
    };
    raw.push(entry);
    classes.push(cls);
    r.take('{');
    while (!r.is('}')) readMember(cls, simple, full, kind);
    r.take('}');
  }

  function readMember(
    cls: StubClass,
    simple: string,
    path: string[],
    kind: StubClass['kind'],
  ): void {
    if (r.is(';')) {
      r.next();
      return;
    }
    let isStatic = false;
    let isFinal = false;
    for (;;) {
      if (r.is('@') && !r.is('interface', 1)) skipAnnotation(r);
      else if (MODIFIERS.has(r.peek()?.text ?? '')) {
        const m = r.next().text;
        if (m === 'static') isStatic = true;
        if (m === 'final') isFinal = true;
      } else break;
    }
    if (r.is('class') || r.is('interface') || r.is('enum') || (r.is('@') && r.is('interface', 1))) {
      readDecl(path);
      return;
    }
    if (r.is('<')) r.skipGroup('<', '>');
    if (r.is(simple) && r.is('(', 1)) {
      r.next();
      const params = readParams();
      finishBody();
      cls.members.push({ kind: 'constructor', name: simple, isStatic: false, params });
      return;
    }
    readType(r); // the member's type
    const name = r.next().text;
    if (r.is('(')) {
      const params = readParams();
      if (r.is('default')) {
        // an annotation element's default value
        while (!r.is(';')) r.next();
      }
      finishBody();
      cls.members.push({ kind: 'method', name, isStatic, params });
      return;
    }
    // A field; in an interface every field is a constant.
    const constant = isFinal || kind === 'interface';
    let init: Token[] = [];
    if (r.is('=')) {
      r.next();
      while (!r.is(';')) init.push(r.next());
    }
    r.take(';');
    if (init.some((t) => t.text === 'new')) init = [];
    const value = constant ? constantValue(init) : undefined;
    cls.members.push({
      kind: 'field',
      name,
      isStatic: isStatic || kind === 'interface',
      params: [],
      ...(value !== undefined ? { value } : {}),
    });
  }

  function readParams(): string[] {
    r.take('(');
    const params: string[] = [];
    while (!r.is(')')) {
      while (r.is('@')) skipAnnotation(r);
      if (r.is('final')) r.next();
      params.push(readType(r));
      r.next(); // the parameter's name
      if (r.is(',')) r.next();
    }
    r.take(')');
    if (r.is('throws')) {
      r.next();
      readType(r);
      while (r.is(',')) {
        r.next();
        readType(r);
      }
    }
    return params;
  }

  function finishBody(): void {
    if (r.is('{')) r.skipGroup('{', '}');
    else r.take(';');
  }

  while (!r.done()) readDecl([]);

  // Names are resolved once every nested type of the file is known.
  const known = new Set(classes.map((c) => c.name));
  for (const { cls, parentText, scope } of raw) {
    const resolve = (t: string) => resolveType(t, scope, known);
    if (parentText) cls.parent = resolve(parentText);
    for (const m of cls.members) m.params = m.params.map(resolve);
  }
  return classes;
}

function resolveType(text: string, scope: Scope, known: Set<string>): string {
  const dims = /(\[\])*$/.exec(text)![0];
  const bare = text.slice(0, text.length - dims.length);
  if (PRIMITIVES.has(bare)) return bare + dims;
  const [head, ...rest] = bare.split('.');
  const tail = rest.length ? `.${rest.join('.')}` : '';
  // The innermost enclosing class that has a nested type of this name wins.
  for (let n = scope.outers.length; n >= 0; n--) {
    const candidate = [scope.pkg, ...scope.outers.slice(0, n), head].filter(Boolean).join('.');
    if (known.has(candidate)) return candidate + tail + dims;
  }
  const imported = scope.imports.get(head);
  if (imported) return imported + tail + dims;
  if (/^[a-z]/.test(head) && rest.length) return bare + dims; // already in full
  if (JAVA_LANG.has(head)) return `java.lang.${head}${tail}${dims}`;
  return [scope.pkg, head].filter(Boolean).join('.') + tail + dims;
}
