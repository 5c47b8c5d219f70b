import { type BuildEnvironmentOptions, build, type Plugin, type Rolldown } from "vite";

/** How the app imports the engine and builds its chunk. */
export interface EngineShareOptions {
  /** The module name the app imports the engine by. */
  readonly specifier: string;
  /** The engine's entry module, which the name resolves to. */
  readonly source: string;
  /** The app's build options that minify its chunk. */
  readonly build: BuildEnvironmentOptions;
  /** The app's plugins that minify its chunk, made afresh for each build. */
  readonly plugins: () => Plugin[];
}

/** The engine's share of the app's JavaScript, read after the app's build. */
export interface EngineShare {
  /** Finds, during the app's build, the names the app imports from the engine. */
  readonly plugin: Plugin;
  /** The engine's part of the app's chunk, by itself: the code to weigh. */
  code(): Promise<string>;
}

const ENTRY = "\0nimbolt-engine-share";
/** The app's script modules, the ones that may import the engine. */
const SCRIPT = /\.[jt]sx?$/;

/**
 * The engine's share of the app's JavaScript: a bundle of the engine's
 * exports that the app's modules import, and of all they reach, minified by
 * the app's own minification. The names are read from the app's modules as
 * the app's build transforms them, so the share follows what the app uses.
 */
export function engineShare(options: EngineShareOptions): EngineShare {
  const names = new Set<string>();
  let whole = false;
  const plugin: Plugin = {
    name: "nimbolt:engine-imports",
    apply: "build",
    transform(code, id) {
      if (!SCRIPT.test(id) || id.includes("/node_modules/") || !code.includes(options.specifier))
        return;
      for (const node of this.parse(code).body) {
        if (node.type !== "ImportDeclaration" || node.source.value !== options.specifier) continue;
        for (const specifier of node.specifiers) {
          if (specifier.type !== "ImportSpecifier") whole = true;
          else if (specifier.imported.type === "Identifier") names.add(specifier.imported.name);
          else names.add(String(specifier.imported.value));
        }
      }
    },
  };
  async function code(): Promise<string> {
    const source = JSON.stringify(options.source);
    const entry = whole
      ? `export * from ${source};`
      : `export { ${[...names].sort().join(", ")} } from ${source};`;
    const output = (await build({
      configFile: false,
      logLevel: "silent",
      plugins: [
        {
          name: "nimbolt:engine-share-entry",
          resolveId: (id) => (id === ENTRY ? id : null),
          load: (id) => (id === ENTRY ? entry : null),
        },
        ...options.plugins(),
      ],
      build: {
        ...options.build,
        write: false,
        rolldownOptions: {
          ...options.build.rolldownOptions,
          input: ENTRY,
          preserveEntrySignatures: "strict",
        },
      },
    })) as Rolldown.RolldownOutput;
    return output.output.map((chunk) => (chunk.type === "chunk" ? chunk.code : "")).join("");
  }
  return { plugin, code };
}
