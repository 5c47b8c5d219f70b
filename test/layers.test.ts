import { readdirSync, readFileSync } from "node:fs";
import { basename, dirname, extname, join, relative, resolve, sep } from "node:path";
import ts from "typescript";
import { describe, expect, test } from "vitest";

const SRC = resolve(import.meta.dirname, "../src");

/** A folder of src/ ("app" for the files directly in it), or "engine" for quorvane. */
type Layer =
  | "app"
  | "views"
  | "controls"
  | "platform"
  | "theme"
  | "paint"
  | "animation"
  | "service_worker"
  | "engine";

/** The layers each layer may import from, besides itself. */
const MAY_IMPORT: Readonly<Record<Layer, readonly Layer[]>> = {
  app: ["views", "controls", "platform", "theme", "paint", "animation"],
  views: ["controls", "platform", "theme", "paint", "animation", "engine"],
  controls: ["platform", "theme", "paint", "animation"],
  platform: ["theme", "paint", "animation"],
  theme: ["paint", "animation"],
  paint: [],
  animation: [],
  service_worker: [],
  engine: [],
};

/**
 * The layers that use the platform: it implements interfaces they declare,
 * so it may import types from them (`import type`), and nothing else.
 */
const PLATFORM_USERS: readonly Layer[] = ["app", "views", "controls"];

const SOURCE = /\.(tsx?|css)$/;

const sourceFiles = (): string[] =>
  readdirSync(SRC, { recursive: true, encoding: "utf8" })
    .filter((file) => SOURCE.test(file))
    .map((file) => join(SRC, file));

function layerOf(file: string): Layer {
  const [first, ...rest] = relative(SRC, file).split(sep);
  return (rest.length === 0 ? "app" : first) as Layer;
}

/** Every import and re-export of a module: what it names, and whether it takes types only. */
const IMPORT = /^(?:import|export)\s+(type\s+)?(?:[^"';]*?\s+from\s+)?["']([^"']+)["']/gm;

interface Import {
  readonly specifier: string;
  readonly typeOnly: boolean;
  readonly layer: Layer | null;
}

function importsOf(file: string): Import[] {
  const text = readFileSync(file, "utf8");
  return [...text.matchAll(IMPORT)].map(([, type, specifier = ""]) => {
    const layer = specifier.startsWith(".")
      ? layerOf(resolve(dirname(file), specifier))
      : specifier === "quorvane"
        ? "engine"
        : null;
    return { specifier, typeOnly: type !== undefined, layer };
  });
}

function allowed(from: Layer, { layer, typeOnly }: Import): boolean {
  if (layer === null || layer === from || MAY_IMPORT[from].includes(layer)) return true;
  return from === "platform" && typeOnly && PLATFORM_USERS.includes(layer);
}

/** The layers whose code runs the browser's own interfaces; every other reaches them through platform/. */
const BROWSER_LAYERS: readonly Layer[] = ["platform", "service_worker"];

/** Values that only a browser provides: its window, document and devices, its observers, event classes and clocks. */
const BROWSER_GLOBALS = new Set([
  "window",
  "document",
  "navigator",
  "globalThis",
  "self",
  "location",
  "history",
  "screen",
  "localStorage",
  "sessionStorage",
  "matchMedia",
  "getComputedStyle",
  "requestAnimationFrame",
  "cancelAnimationFrame",
  "requestIdleCallback",
  "performance",
  "addEventListener",
  "removeEventListener",
  "ResizeObserver",
  "MutationObserver",
  "IntersectionObserver",
  "Event",
  "CustomEvent",
  "PointerEvent",
  "MouseEvent",
  "KeyboardEvent",
  "Animation",
  "KeyframeEffect",
  "FontFace",
]);

/**
 * Members of elements beyond their inline style, classes, events and pointer
 * capture: reading layout, animating, focusing, sending events, drawing and
 * measuring text, and the page's fonts.
 */
const BROWSER_MEMBERS = new Set([
  "getBoundingClientRect",
  "getClientRects",
  "offsetWidth",
  "offsetHeight",
  "offsetLeft",
  "offsetTop",
  "clientWidth",
  "clientHeight",
  "scrollWidth",
  "scrollHeight",
  "animate",
  "getAnimations",
  "focus",
  "activeElement",
  "dispatchEvent",
  "getContext",
  "measureText",
  "fonts",
]);

/** The name that a declaration gives, as opposed to an identifier that reads a value. */
const isDeclaredName = (node: ts.Identifier): boolean => {
  const { parent } = node;
  return (
    (ts.isPropertyAssignment(parent) ||
      ts.isPropertyDeclaration(parent) ||
      ts.isMethodDeclaration(parent) ||
      ts.isJsxAttribute(parent) ||
      ts.isBindingElement(parent)) &&
    parent.name === node
  );
};

/** Each browser global and member that the code uses at run time, with its line; types are left out. */
function browserUsesOf(file: string): string[] {
  const text = readFileSync(file, "utf8");
  const kind = file.endsWith(".tsx") ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, kind);
  const uses: string[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isTypeNode(node) || ts.isImportDeclaration(node) || ts.isInterfaceDeclaration(node))
      return;
    if (ts.isTypeAliasDeclaration(node)) return;
    if (ts.isIdentifier(node)) {
      const { parent } = node;
      const member = ts.isPropertyAccessExpression(parent) && parent.name === node;
      const used = member
        ? BROWSER_MEMBERS.has(node.text) && `.${node.text}`
        : !isDeclaredName(node) && BROWSER_GLOBALS.has(node.text) && node.text;
      if (used) {
        const line = source.getLineAndCharacterOfPosition(node.getStart()).line + 1;
        uses.push(`${relative(SRC, file)}:${line} ${used}`);
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return uses;
}

describe("the app's source files", () => {
  test("import only along the layers", () => {
    const wrong = sourceFiles().flatMap((file) => {
      const from = layerOf(file);
      return importsOf(file)
        .filter((entry) => !allowed(from, entry))
        .map(
          (entry) =>
            `${relative(SRC, file)} (${from}) imports "${entry.specifier}" (${entry.layer})`,
        );
    });
    expect(wrong).toEqual([]);
  });

  test("use no browser global, nor an element's layout, animations or focus, outside platform/ and the worker", () => {
    const uses = sourceFiles()
      .filter((file) => /\.tsx?$/.test(file) && !BROWSER_LAYERS.includes(layerOf(file)))
      .flatMap(browserUsesOf);
    expect(uses).toEqual([]);
  });

  test("have names found once: a module and its stylesheet side by side share one", () => {
    const folders = new Map<string, Set<string>>();
    for (const file of sourceFiles()) {
      const name = basename(file, extname(file));
      folders.set(name, (folders.get(name) ?? new Set()).add(relative(SRC, dirname(file))));
    }
    const repeated = [...folders].filter(([, where]) => where.size > 1);
    expect(repeated.map(([name, where]) => `${name}: ${[...where].join(", ")}`)).toEqual([]);
  });
});
