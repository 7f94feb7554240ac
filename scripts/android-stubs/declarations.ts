// Reads the machine-made TypeScript declarations of the Android SDK and AndroidX (generated from
// their jars): for each class its parents, fields (with a constant's value when the declaration
// carries it), constructors and methods with their parameter types.
import ts from 'typescript';

export type RealMember = { name: string; isStatic: boolean; params: string[] };

export type RealClass = {
  name: string;
  /** The classes and interfaces it extends or implements, in full. */
  parents: string[];
  fields: Map<string, { isStatic: boolean; value?: string | number | boolean; type: string }>;
  methods: RealMember[];
  constructors: string[][];
};

/** A declared type as the check compares it: generics, null and the global alias left out. */
export function declaredType(text: string): string {
  let t = text.replace(/\s+/g, '').replace(/globalAndroid\./g, 'android.');
  t = t.replace(/\|null$/, '').replace(/^null\|/, '');
  let dims = '';
  for (;;) {
    const array = /^androidNative\.Array<(.*)>$/.exec(t);
    if (!array) break;
    t = array[1];
    dims += '[]';
  }
  t = t.replace(/<.*>/, '');
  return t + dims;
}

function literalOf(node: ts.TypeNode | undefined): string | number | boolean | undefined {
  if (!node || !ts.isLiteralTypeNode(node)) return undefined;
  const lit = node.literal;
  if (ts.isStringLiteral(lit)) return lit.text;
  if (ts.isNumericLiteral(lit)) return Number(lit.text);
  if (ts.isPrefixUnaryExpression(lit) && ts.isNumericLiteral(lit.operand)) {
    return lit.operator === ts.SyntaxKind.MinusToken ? -Number(lit.operand.text) : undefined;
  }
  if (lit.kind === ts.SyntaxKind.TrueKeyword) return true;
  if (lit.kind === ts.SyntaxKind.FalseKeyword) return false;
  return undefined;
}

const isStatic = (node: ts.Node) =>
  !!ts.getModifiers(node as ts.HasModifiers)?.some((m) => m.kind === ts.SyntaxKind.StaticKeyword);

/** Every class of one declaration file, by full name, added to `into`. */
export function readDeclarations(
  source: string,
  into: Map<string, RealClass> = new Map(),
): Map<string, RealClass> {
  const file = ts.createSourceFile('android.d.ts', source, ts.ScriptTarget.Latest, false);
  const paramTypes = (params: ts.NodeArray<ts.ParameterDeclaration>) =>
    params.map((p) => (p.type ? declaredType(p.type.getText(file)) : 'any'));

  const visit = (node: ts.Node, path: string[]): void => {
    if (ts.isModuleDeclaration(node)) {
      const inner = [...path, node.name.getText(file)];
      if (node.body && ts.isModuleBlock(node.body)) {
        node.body.statements.forEach((s) => visit(s, inner));
      } else if (node.body && ts.isModuleDeclaration(node.body)) {
        visit(node.body, inner);
      }
      return;
    }
    if (!ts.isClassDeclaration(node) || !node.name) return;
    const name = [...path, node.name.text].join('.');
    const cls: RealClass = into.get(name) ?? {
      name,
      parents: [],
      fields: new Map(),
      methods: [],
      constructors: [],
    };
    into.set(name, cls);
    for (const clause of node.heritageClauses ?? []) {
      for (const t of clause.types) cls.parents.push(declaredType(t.expression.getText(file)));
    }
    for (const m of node.members) {
      if (ts.isPropertyDeclaration(m) && m.name && ts.isIdentifier(m.name)) {
        if (m.name.text === 'class') continue;
        const value = literalOf(m.type);
        cls.fields.set(m.name.text, {
          isStatic: isStatic(m),
          type: m.type ? declaredType(m.type.getText(file)) : 'any',
          ...(value !== undefined ? { value } : {}),
        });
      } else if (ts.isMethodDeclaration(m) && m.name && ts.isIdentifier(m.name)) {
        cls.methods.push({
          name: m.name.text,
          isStatic: isStatic(m),
          params: paramTypes(m.parameters),
        });
      } else if (ts.isConstructorDeclaration(m)) {
        // The generated form "constructor(implementation: {...})" stands for an interface's
        // implementation, not a Java constructor.
        const impl =
          m.parameters.length === 1 && m.parameters[0].name.getText(file) === 'implementation';
        if (!impl) cls.constructors.push(paramTypes(m.parameters));
      }
    }
  };
  file.statements.forEach((s) => visit(s, []));
  return into;
}
