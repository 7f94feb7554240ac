// Holds the Java stand-ins against the real API's declarations: each class exists and extends
// what it says, and each constant, field, constructor and method exists there (in the class or
// a parent), static or not as declared, with as many parameters of the same types, and each
// constant has the real value where the declarations give it.
import type { RealClass, RealMember } from './declarations';
import type { StubClass, StubMember } from './java-stubs';

const NUMBERS = new Set(['int', 'long', 'short', 'byte', 'float', 'double']);

/** A Java type as the declarations write it: Java's number types all read as `number`. */
export function asDeclared(javaType: string): string {
  const dims = /(\[\])*$/.exec(javaType)![0];
  const t = javaType.slice(0, javaType.length - dims.length);
  let out: string;
  if (NUMBERS.has(t)) out = 'number';
  else if (t === 'char' || t === 'java.lang.String' || t === 'java.lang.CharSequence') {
    out = 'string';
  } else if (t === 'java.lang.Object') out = 'any';
  else out = t;
  return out + dims;
}

function lineage(name: string, api: Map<string, RealClass>): RealClass[] {
  const seen = new Set<string>();
  const out: RealClass[] = [];
  const queue = [name];
  while (queue.length) {
    const next = queue.shift()!;
    if (seen.has(next)) continue;
    seen.add(next);
    const cls = api.get(next);
    if (!cls) continue;
    out.push(cls);
    queue.push(...cls.parents);
  }
  return out;
}

const PRIMITIVE_TYPES = new Set(['number', 'string', 'boolean']);

// The generator writes a few reference types it could not name as `any`
// (NotificationChannel.setSound's AudioAttributes): any reference type fits there.
const sameType = (stub: string, real: string) => {
  const t = asDeclared(stub);
  return t === real || (real === 'any' && !PRIMITIVE_TYPES.has(t));
};

const sameParams = (stub: string[], real: string[]) =>
  stub.length === real.length && stub.every((t, i) => sameType(t, real[i]));

const signature = (m: StubMember) => `${m.name}(${m.params.join(', ')})`;
const staticText = (s: boolean) => (s ? 'static' : 'not static');

function holdMethod(cls: string, m: StubMember, chain: RealClass[]): string | null {
  const named: RealMember[] = chain.flatMap((c) => c.methods.filter((r) => r.name === m.name));
  if (!named.length) return `${cls}: no method ${m.name} in the API`;
  const same = named.filter((r) => sameParams(m.params, r.params));
  if (!same.length) {
    const known = [...new Set(named.map((r) => `(${r.params.join(', ')})`))].join(' or ');
    return `${cls}: ${signature(m)} takes other parameters in the API: ${known}`;
  }
  if (!same.some((r) => r.isStatic === m.isStatic)) {
    return `${cls}: ${signature(m)} is ${staticText(!m.isStatic)} in the API`;
  }
  return null;
}

function holdField(cls: string, m: StubMember, chain: RealClass[]): string | null {
  const real = chain.map((c) => c.fields.get(m.name)).find((f) => f !== undefined);
  if (!real) return `${cls}: no field ${m.name} in the API`;
  if (real.isStatic !== m.isStatic)
    return `${cls}: ${m.name} is ${staticText(real.isStatic)} in the API`;
  if (m.value === undefined) return null;
  if (real.value !== undefined) {
    return real.value === m.value
      ? null
      : `${cls}: ${m.name} is ${JSON.stringify(real.value)} in the API, not ${JSON.stringify(m.value)}`;
  }
  // The declarations give some constants (AndroidX's) only a type.
  const kind = typeof m.value === 'number' ? 'number' : typeof m.value;
  return real.type === kind || real.type === 'any'
    ? null
    : `${cls}: ${m.name} is a ${real.type} in the API, not a ${kind}`;
}

/** What does not hold, one line each; empty when every stand-in agrees with the API. */
export function holdStubs(stubs: StubClass[], api: Map<string, RealClass>): string[] {
  const out: string[] = [];
  for (const stub of stubs) {
    const real = api.get(stub.name);
    if (!real) {
      out.push(`${stub.name}: no such class in the API (${stub.file})`);
      continue;
    }
    const chain = lineage(stub.name, api);
    if (stub.parent && !chain.some((c) => c.name === stub.parent)) {
      out.push(`${stub.name}: does not extend ${stub.parent} in the API`);
    }
    for (const m of stub.members) {
      let miss: string | null = null;
      if (m.kind === 'field') miss = holdField(stub.name, m, chain);
      else if (m.kind === 'method') miss = holdMethod(stub.name, m, chain);
      else if (!real.constructors.some((c) => sameParams(m.params, c))) {
        miss = `${stub.name}: no constructor ${signature(m)} in the API`;
      }
      if (miss) out.push(miss);
    }
  }
  return out;
}
