import type { Plugin } from "vite";

/** V8's compile hint for a whole file: compile all of its functions while it streams in. */
const ALL_FUNCTIONS_CALLED_ON_LOAD = "//# allFunctionsCalledOnLoad\n";

/**
 * Marks the app's entry chunk for eager compilation. Chromium compiles a
 * module script off the main thread as it arrives, but by default only its
 * top level: each function is compiled on the main thread when it is first
 * called, and start-up calls most of them. With the hint they are all
 * compiled before the script runs, off the main thread.
 */
export function eagerCompilation(): Plugin {
  return {
    name: "nimbolt:eager-compilation",
    apply: "build",
    // After minification, which would drop the comment.
    generateBundle(_options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type === "chunk" && chunk.isEntry) {
          chunk.code = ALL_FUNCTIONS_CALLED_ON_LOAD + chunk.code;
        }
      }
    },
  };
}
