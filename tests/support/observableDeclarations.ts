import ts from 'typescript';

/** One class that holds state views read: a kit controller or a class that declares MobX state. */
export interface StateClass {
  name: string;
  /** Base class name as written, if any. */
  base: string | null;
  /** `makeAutoObservable` marks every field itself. */
  auto: boolean;
  /** Fields that hold changing state: mutable fields and mutable containers. */
  fields: string[];
  /** Keys of the annotation map handed to `makeObservable` / `makeAutoObservable`. */
  listed: string[];
  callsMake: boolean;
}

const MUTABLE_CONTAINERS = new Set(['Map', 'Set', 'Array']);

function hasModifier(node: ts.Node, kind: ts.SyntaxKind): boolean {
  return ts.canHaveModifiers(node) && (ts.getModifiers(node) ?? []).some((m) => m.kind === kind);
}

function nameOf(name: ts.PropertyName | ts.BindingName): string | null {
  if (ts.isIdentifier(name) || ts.isStringLiteral(name) || ts.isPrivateIdentifier(name)) return name.text;
  return null;
}

/** A readonly field still holds state when it starts as a plain container changed in place. */
function isPlainContainer(init: ts.Expression | undefined): boolean {
  if (!init) return false;
  if (ts.isArrayLiteralExpression(init) || ts.isObjectLiteralExpression(init)) return true;
  return ts.isNewExpression(init) && ts.isIdentifier(init.expression) && MUTABLE_CONTAINERS.has(init.expression.text);
}

function makeCall(node: ts.Node): ts.CallExpression | null {
  if (!ts.isCallExpression(node) || !ts.isIdentifier(node.expression)) return null;
  const callee = node.expression.text;
  if (callee !== 'makeObservable' && callee !== 'makeAutoObservable') return null;
  return node.arguments[0]?.kind === ts.SyntaxKind.ThisKeyword ? node : null;
}

function readClass(cls: ts.ClassDeclaration | ts.ClassExpression): StateClass | null {
  const name = cls.name?.text;
  if (!name) return null;
  const heritage = cls.heritageClauses?.find((h) => h.token === ts.SyntaxKind.ExtendsKeyword)?.types[0];
  const base = heritage && ts.isIdentifier(heritage.expression) ? heritage.expression.text : null;
  const fields: string[] = [];
  const listed: string[] = [];
  let auto = false;
  let callsMake = false;
  for (const member of cls.members) {
    if (ts.isPropertyDeclaration(member)) {
      if (hasModifier(member, ts.SyntaxKind.StaticKeyword) || hasModifier(member, ts.SyntaxKind.DeclareKeyword))
        continue;
      if (hasModifier(member, ts.SyntaxKind.AbstractKeyword)) continue;
      const field = nameOf(member.name);
      if (!field) continue;
      const readonly = hasModifier(member, ts.SyntaxKind.ReadonlyKeyword);
      if (!readonly || isPlainContainer(member.initializer)) fields.push(field);
    }
    if (ts.isConstructorDeclaration(member)) {
      for (const p of member.parameters) {
        // Parameter properties that can be reassigned are state like any other field.
        const isProperty = ts.isParameterPropertyDeclaration(p, member);
        const field = nameOf(p.name);
        if (isProperty && field && !hasModifier(p, ts.SyntaxKind.ReadonlyKeyword)) fields.push(field);
      }
      const visit = (node: ts.Node): void => {
        const call = makeCall(node);
        if (call) {
          callsMake = true;
          if ((call.expression as ts.Identifier).text === 'makeAutoObservable') auto = true;
          const map = call.arguments[1];
          if (map && ts.isObjectLiteralExpression(map)) {
            for (const prop of map.properties) {
              const key = prop.name && nameOf(prop.name);
              if (key) listed.push(key);
            }
          }
        }
        ts.forEachChild(node, visit);
      };
      if (member.body) visit(member.body);
    }
  }
  return { name, base, auto, fields, listed, callsMake };
}

/** Every class of a source text with its state fields and what it hands to MobX. */
export function readStateClasses(fileName: string, text: string): StateClass[] {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.ES2022, true, ts.ScriptKind.TSX);
  const classes: StateClass[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isClassDeclaration(node) || ts.isClassExpression(node)) {
      const found = readClass(node);
      if (found) classes.push(found);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return classes;
}

/**
 * The classes to check among all of them: those extending the kit's `Controller` (directly or
 * through another controller) and those that call MobX on themselves.
 */
export function stateClasses(all: readonly StateClass[]): StateClass[] {
  const byName = new Map(all.map((c) => [c.name, c]));
  const isController = (c: StateClass, seen = new Set<string>()): boolean => {
    if (c.base === 'Controller') return true;
    if (!c.base || seen.has(c.base)) return false;
    const base = byName.get(c.base);
    return !!base && isController(base, seen.add(c.base));
  };
  return all.filter((c) => c.name !== 'Controller' && (isController(c) || c.callsMake));
}

/** "Class.field" for each state field the class does not list for MobX (as observable, or `false` on purpose). */
export function unlistedFields(c: StateClass): string[] {
  if (c.auto && !c.base) return [];
  const listed = new Set(c.listed);
  const missing = c.fields.filter((f) => !listed.has(f)).map((f) => `${c.name}.${f}`);
  // makeAutoObservable cannot annotate a subclass: its fields would stay plain.
  if (c.auto && c.base) return c.fields.map((f) => `${c.name}.${f}`);
  return missing;
}
