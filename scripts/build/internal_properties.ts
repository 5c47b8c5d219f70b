import { readdirSync, readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join, relative, resolve, sep } from "node:path";
import ts from "typescript";
import type { Plugin } from "vite";

/** Why a property name declared by our sources keeps its name. */
export type KeptReason =
  | "declared outside our sources"
  | "used by a run-time package"
  | "inside a string"
  | "reached by a key made at run time"
  | "keys read at run time"
  | "enum member";

/** The property names safe to rename, and the declared names kept, by reason (a name may have several). */
export interface InternalProperties {
  readonly names: readonly string[];
  readonly kept: ReadonlyMap<KeptReason, readonly string[]>;
}

export interface InternalPropertiesOptions {
  /** The TypeScript configuration the sources check with. */
  readonly tsconfig: string;
  /** The bundle's entry module: the analysis covers every module it reaches. */
  readonly entry: string;
  /** The folders whose modules are ours. */
  readonly sources: readonly string[];
  /** Folders among them built into another bundle, whose names are kept. */
  readonly foreign: readonly string[];
}

type Member = ts.Node & { readonly name: ts.PropertyName };

/** Whether a node declares a member: of a class, an interface, a type literal, an object literal or an enum. */
const isMember = (node: ts.Node): node is Member =>
  ts.isPropertyDeclaration(node) ||
  ts.isPropertySignature(node) ||
  ts.isMethodDeclaration(node) ||
  ts.isMethodSignature(node) ||
  ts.isGetAccessorDeclaration(node) ||
  ts.isSetAccessorDeclaration(node) ||
  ts.isPropertyAssignment(node) ||
  ts.isShorthandPropertyAssignment(node) ||
  ts.isEnumMember(node) ||
  (ts.isParameter(node) && ts.isParameterPropertyDeclaration(node, node.parent));

/** The name a member declares, if it is an identifier or a string. */
const memberName = (node: ts.Node): string | undefined => {
  if (!isMember(node)) return undefined;
  const { name } = node;
  return ts.isIdentifier(name) || ts.isStringLiteral(name) ? name.text : undefined;
};

function walk(node: ts.Node, visit: (node: ts.Node) => void): void {
  visit(node);
  ts.forEachChild(node, (child) => walk(child, visit));
}

/** Whether a string is an import's or an export's module name, which the bundle drops. */
const isModuleName = (node: ts.Node) =>
  (ts.isImportDeclaration(node.parent) || ts.isExportDeclaration(node.parent)) &&
  node.parent.moduleSpecifier === node;

/** Every name a script uses as a property: accessed, declared, a key, or in a string. */
function propertyNamesOfScript(file: string): Set<string> {
  const source = ts.createSourceFile(file, readFileSync(file, "utf8"), ts.ScriptTarget.Latest);
  const names = new Set<string>();
  walk(source, (node) => {
    const name = memberName(node);
    if (name !== undefined) names.add(name);
    if (ts.isPropertyAccessExpression(node)) names.add(node.name.text);
    if (ts.isStringLiteralLike(node)) names.add(node.text);
  });
  return names;
}

/** The scripts of an installed package, all of them, whichever the bundler picks. */
function scriptsOfPackage(root: string, name: string): string[] {
  const folder = dirname(createRequire(join(root, "package.json")).resolve(`${name}/package.json`));
  return readdirSync(folder, { recursive: true, encoding: "utf8" })
    .filter((file) => /\.[cm]?js$/.test(file) && !file.split(sep).includes("node_modules"))
    .map((file) => join(folder, file));
}

/** An expression and each expression under its `as`, `satisfies`, `!` and parentheses. */
function layers(expression: ts.Expression): ts.Expression[] {
  const all = [expression];
  let inner = expression;
  while (
    ts.isAsExpression(inner) ||
    ts.isSatisfiesExpression(inner) ||
    ts.isNonNullExpression(inner) ||
    ts.isParenthesizedExpression(inner) ||
    ts.isTypeAssertionExpression(inner)
  ) {
    inner = inner.expression;
    all.push(inner);
  }
  return all;
}

/** The outermost of the `as`, `satisfies` and parentheses around an expression. */
function outermost(expression: ts.Expression): ts.Expression {
  let outer = expression;
  while (
    ts.isAsExpression(outer.parent) ||
    ts.isSatisfiesExpression(outer.parent) ||
    ts.isParenthesizedExpression(outer.parent) ||
    ts.isNonNullExpression(outer.parent)
  ) {
    outer = outer.parent;
  }
  return outer;
}

/** Object's functions whose result holds the names of an object's keys, or whose work depends on them. */
const KEY_READERS = new Set(["keys", "entries", "getOwnPropertyNames", "fromEntries", "assign"]);

const escapeForPattern = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");

/**
 * The property names of a bundle that a minifier may rename: every name that
 * a member of a class, interface, type literal or object literal in our
 * sources declares, less each name that
 * - any declaration outside our sources declares (the DOM's and the
 *   language's, Preact's, Vite's), or a bundled package's scripts use: code
 *   that keeps its names may read or write it;
 * - appears in a string of our sources (split into words), where a name may
 *   be built or looked up;
 * - a key made at run time may reach: an element access, `in` or a computed
 *   key whose key is not a literal keeps what its type allows (a union of
 *   strings, a template, or every property of the object when it is any
 *   string), and so does every object that flows into a type with an index
 *   signature;
 * - belongs to an object whose keys are read (`for in`, `Object.keys`,
 *   `Object.entries`, `Object.fromEntries`, `Object.assign`), or to an enum.
 * The analysis trusts the types, so it fails when our sources do not check,
 * or when a key made at run time reaches an object of no known type.
 */
export function internalProperties(options: InternalPropertiesOptions): InternalProperties {
  const root = dirname(resolve(options.tsconfig));
  const config = ts.getParsedCommandLineOfConfigFile(resolve(options.tsconfig), undefined, {
    ...ts.sys,
    onUnRecoverableConfigFileDiagnostic: (diagnostic) => {
      throw new Error(ts.flattenDiagnosticMessageText(diagnostic.messageText, " "));
    },
  });
  if (!config) throw new Error(`${options.tsconfig}: no configuration`);
  // The bundle runs in a browser: Node's declarations describe nothing it reaches.
  const types = (config.options.types ?? []).filter((type) => type !== "node");
  const program = ts.createProgram([resolve(options.entry)], { ...config.options, types });
  const checker = program.getTypeChecker();

  const within = (file: string, folders: readonly string[]) =>
    folders.some((folder) => !relative(resolve(root, folder), file).startsWith(".."));
  const ours = new Set(
    program
      .getSourceFiles()
      .filter(
        (file) =>
          !file.isDeclarationFile &&
          within(file.fileName, options.sources) &&
          !within(file.fileName, options.foreign),
      ),
  );
  const at = (file: ts.SourceFile, position: number) =>
    `${relative(root, file.fileName)}:${file.getLineAndCharacterOfPosition(position).line + 1}`;
  const [error] = [...ours].flatMap((file) => program.getSemanticDiagnostics(file));
  if (error) {
    const place = error.file ? at(error.file, error.start ?? 0) : options.tsconfig;
    throw new Error(`${place}: ${ts.flattenDiagnosticMessageText(error.messageText, " ")}`);
  }

  const declared = new Set<string>();
  for (const file of ours) {
    walk(file, (node) => {
      if (isMember(node) && ts.isIdentifier(node.name)) declared.add(node.name.text);
    });
  }

  const kept = new Map<KeptReason, Set<string>>();
  const keep = (reason: KeptReason, name: string) => {
    if (!declared.has(name)) return;
    const names = kept.get(reason) ?? new Set();
    kept.set(reason, names.add(name));
  };

  for (const file of program.getSourceFiles()) {
    if (ours.has(file)) continue;
    walk(file, (node) => {
      const name = memberName(node);
      if (name !== undefined) keep("declared outside our sources", name);
    });
  }
  // The packages the app runs with are bundled with it: their scripts keep every name they use.
  const { dependencies = {} } = JSON.parse(readFileSync(join(root, "package.json"), "utf8"));
  for (const name of Object.keys(dependencies)) {
    for (const script of scriptsOfPackage(root, name)) {
      for (const used of propertyNamesOfScript(script)) keep("used by a run-time package", used);
    }
  }

  const propertiesOf = (type: ts.Type): string[] =>
    (type.isUnionOrIntersection() ? type.types : [type]).flatMap((part) =>
      checker.getPropertiesOfType(checker.getApparentType(part)).map((p) => p.name),
    );
  const keepAll = (reason: KeptReason, objects: readonly ts.Type[]) => {
    for (const object of objects) for (const name of propertiesOf(object)) keep(reason, name);
  };
  const typesOf = (expression: ts.Expression) =>
    layers(expression).map((layer) => checker.getTypeAtLocation(layer));
  /** The types a value may be seen as: its own, any cast's around it and the one its place expects. */
  const typesAround = (expression: ts.Expression) => {
    const outer = outermost(expression);
    const expected = checker.getContextualType(outer);
    return [...typesOf(outer), ...(expected ? [expected] : [])];
  };

  /** Keeps what a key of type `key` may name in an object of one of the types `objects`. */
  const keepReachable = (site: ts.Node, key: ts.Type, objects: readonly ts.Type[]) => {
    const reason = "reached by a key made at run time";
    const constraint = checker.getBaseConstraintOfType(key) ?? key;
    for (const part of constraint.isUnion() ? constraint.types : [constraint]) {
      if (part.isStringLiteral()) keep(reason, part.value);
      else if (part.flags & ts.TypeFlags.TemplateLiteral) {
        const { texts } = part as ts.TemplateLiteralType;
        const pattern = new RegExp(`^${texts.map(escapeForPattern).join(".*")}$`);
        for (const name of declared) if (pattern.test(name)) keep(reason, name);
      } else if (!(part.flags & (ts.TypeFlags.NumberLike | ts.TypeFlags.ESSymbolLike))) {
        if (objects.every((object) => object.flags & (ts.TypeFlags.Any | ts.TypeFlags.Unknown))) {
          const place = at(site.getSourceFile(), site.getStart());
          throw new Error(`${place}: a key made at run time reaches an object of no known type`);
        }
        keepAll(reason, objects);
      }
    }
  };

  for (const file of ours) {
    walk(file, (node) => {
      if (
        (ts.isStringLiteralLike(node) || ts.isTemplateLiteralToken(node)) &&
        !isModuleName(node)
      ) {
        for (const word of node.text.match(/[\w$]+/g) ?? []) keep("inside a string", word);
      }
      if (ts.isEnumMember(node)) keep("enum member", memberName(node) ?? "");
      if (ts.isElementAccessExpression(node) && !ts.isLiteralExpression(node.argumentExpression)) {
        const key = checker.getTypeAtLocation(node.argumentExpression);
        keepReachable(node, key, typesOf(node.expression));
      }
      if (
        ts.isBinaryExpression(node) &&
        node.operatorToken.kind === ts.SyntaxKind.InKeyword &&
        !ts.isStringLiteralLike(node.left)
      ) {
        keepReachable(node, checker.getTypeAtLocation(node.left), typesOf(node.right));
      }
      if (ts.isComputedPropertyName(node) && !ts.isLiteralExpression(node.expression)) {
        const holder = node.parent.parent;
        const objects = ts.isObjectLiteralExpression(holder)
          ? typesAround(holder)
          : ts.isObjectBindingPattern(holder)
            ? [checker.getTypeAtLocation(holder)]
            : [];
        keepReachable(node, checker.getTypeAtLocation(node.expression), objects);
      }
      if (ts.isForInStatement(node)) keepAll("keys read at run time", typesOf(node.expression));
      if (
        ts.isCallExpression(node) &&
        ts.isPropertyAccessExpression(node.expression) &&
        ts.isIdentifier(node.expression.expression) &&
        node.expression.expression.text === "Object" &&
        KEY_READERS.has(node.expression.name.text)
      ) {
        const objects =
          node.expression.name.text === "fromEntries"
            ? typesAround(node)
            : node.arguments.flatMap((argument) => typesOf(argument));
        keepAll("keys read at run time", objects);
      }
      // A value seen as a type with an index signature for strings may be read by any key.
      if (ts.isExpression(node)) {
        const expected = checker.getContextualType(node);
        const byName = (info: ts.IndexInfo) => !(info.keyType.flags & ts.TypeFlags.NumberLike);
        if (
          expected &&
          checker.getIndexInfosOfType(checker.getApparentType(expected)).some(byName)
        ) {
          keepAll("reached by a key made at run time", typesOf(node));
        }
      }
    });
  }

  const excluded = new Set([...kept.values()].flatMap((names) => [...names]));
  return {
    names: [...declared].filter((name) => !excluded.has(name)).sort(),
    kept: new Map([...kept].map(([reason, names]) => [reason, [...names].sort()])),
  };
}

/**
 * For builds, adds the names `internalProperties` finds to those terser's
 * property mangling already renames (`build.terserOptions.mangle.properties.regex`),
 * as exact names. The analysis takes seconds, so the dev server and the unit
 * tests, which minify nothing, skip it.
 */
export function internalPropertyMangling(options: InternalPropertiesOptions): Plugin {
  return {
    name: "nimbolt:internal-properties",
    apply: "build",
    config(config) {
      const mangle = config.build?.terserOptions?.mangle;
      const properties = typeof mangle === "object" ? mangle.properties : undefined;
      const own = typeof properties === "object" ? properties.regex : undefined;
      if (own === undefined)
        throw new Error("internal properties: no regex of property names to extend");
      const names = internalProperties(options).names.join("|");
      const regex = new RegExp(`${new RegExp(own).source}|^(?:${names})$`);
      return { build: { terserOptions: { mangle: { properties: { regex } } } } };
    },
  };
}
