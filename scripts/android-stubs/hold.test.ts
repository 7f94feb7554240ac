import { readDeclarations } from './declarations';
import { holdStubs } from './hold';
import { readJavaStub } from './java-stubs';

// A small slice of the generated declarations, in their own form.
const API = readDeclarations(`
declare module android {
  export module os {
    export class Base extends java.lang.Object {
      public static class: java.lang.Class<android.os.Base>;
      public static LIMIT: 32;
      public static NAME: "base";
      public constructor();
      public run(r: java.lang.Runnable): void;
    }
    export class Thing extends android.os.Base {
      public static class: java.lang.Class<android.os.Thing>;
      public constructor(context: globalAndroid.content.Context, id: string);
      public static of(count: number): android.os.Thing;
      public send(data: androidNative.Array<number>, to: android.net.Uri | null): void;
      public tag(sound: android.net.Uri, attributes: any): void;
      public flags: number;
    }
    export module Thing {
      export class Part extends java.lang.Object {
        public static class: java.lang.Class<android.os.Thing.Part>;
        public static KIND: string;
        public constructor();
        public size(): number;
      }
    }
    export class Listener extends java.lang.Object {
      public constructor(implementation: { onEvent(param0: number): void; });
      public constructor();
      public onEvent(param0: number): void;
    }
  }
}
`);

const hold = (java: string) =>
  holdStubs(
    readJavaStub(`package android.os;\nimport android.content.Context;\n${java}`, 'T.java'),
    API,
  );

test('a stand-in that agrees with the API: inherited members, number types, arrays, nested classes', () => {
  expect(
    hold(`
      public class Thing extends Base {
        public static final int LIMIT = 1 << 5;   // from the parent, by its value
        public static final String NAME = "base";
        public int flags;
        public Thing(Context context, String id) {}
        public static Thing of(long count) { return null; }
        public void send(byte[] data, android.net.Uri to) {}
        public void tag(android.net.Uri sound, android.media.AudioAttributes a) {}
        /** @deprecated */ @Deprecated public final void run(Runnable r) {}
        public static class Part { public static final String KIND = "k"; public int size() { return 0; } }
      }`),
  ).toEqual([]);
});

test.each([
  [
    'a constant with another value',
    'public static final int LIMIT = 0x10;',
    'LIMIT is 32 in the API, not 16',
  ],
  [
    'a text constant with another value',
    'public static final String NAME = "other";',
    'NAME is "base" in the API, not "other"',
  ],
  [
    'a constant of another type where no value is given',
    'public static class Part { public static final int KIND = 1; }',
    'KIND is a string in the API, not a number',
  ],
  [
    'a static method made an instance one',
    'public Thing of(int count) { return null; }',
    'of(int) is static in the API',
  ],
  ['an instance field made static', 'public static int flags;', 'flags is not static in the API'],
  [
    'a parameter of another type',
    'public void send(String[] data, android.net.Uri to) {}',
    'send(java.lang.String[], android.net.Uri) takes other parameters in the API: (number[], android.net.Uri)',
  ],
  ['a parameter too few', 'public void run() {}', 'run() takes other parameters'],
  [
    'a number where the API takes a reference',
    'public void tag(android.net.Uri s, int a) {}',
    'tag(android.net.Uri, int) takes other parameters',
  ],
  ['a constructor the API lacks', 'public Thing() {}', 'no constructor Thing()'],
  ['a method the API lacks', 'public void stop() {}', 'no method stop'],
  ['a field the API lacks', 'public static final int MAX = 1;', 'no field MAX'],
])('%s is named', (_label, member, miss) => {
  const found = hold(`public class Thing extends Base { ${member} }`);
  expect(found).toHaveLength(1);
  expect(found[0]).toContain(miss);
});

test.each([
  ['a class the API lacks', 'public class Gadget {}', 'android.os.Gadget: no such class'],
  [
    'a parent the class does not have',
    'public class Thing extends Listener {}',
    'does not extend android.os.Listener',
  ],
  // The generated "implementation" constructor stands for an interface, not a Java constructor.
  [
    'an interface given a constructor',
    'public class Listener { public Listener(int x) {} }',
    'no constructor Listener(int)',
  ],
])('%s is named', (_label, java, miss) => {
  expect(hold(java)).toEqual([expect.stringContaining(miss)]);
});
