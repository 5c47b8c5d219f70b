import { minify, type Plugin } from "vite";

/**
 * Minifies every chunk with Oxc before terser, the build's minifier, runs on
 * it. Each of the two finds savings that the other misses, so the chunk goes
 * through Oxc, terser and, as the bundler's own last step, Oxc again.
 */
export function oxcFirst(): Plugin {
  return {
    name: "nimbolt:oxc-first",
    apply: "build",
    async renderChunk(code, chunk, output) {
      const result = await minify(chunk.fileName, code, {
        module: output.format === "es",
        sourcemap: Boolean(output.sourcemap),
      });
      const [error] = result.errors;
      if (error) this.error(`${chunk.fileName}: ${error.message}`);
      return { code: result.code, map: result.map ?? null };
    },
  };
}
