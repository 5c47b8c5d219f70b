import type { Plugin } from "vite";

/** Everything from the app's own origin, nothing inline, no eval, no plugins, no forms. */
const DIRECTIVES: Readonly<Record<string, string>> = {
  "default-src": "'self'",
  "script-src": "'self'",
  "style-src": "'self'",
  "font-src": "'self'",
  "img-src": "'self'",
  "connect-src": "'self'",
  "manifest-src": "'self'",
  "worker-src": "'self'",
  "object-src": "'none'",
  "base-uri": "'none'",
  "form-action": "'none'",
};

const policy = (directives: Readonly<Record<string, string>>) =>
  Object.entries(directives)
    .map(([name, value]) => `${name} ${value}`)
    .join("; ");

/** The policy of the built page's `<meta>` element. */
export const CONTENT_SECURITY_POLICY = policy(DIRECTIVES);

/** The policy as a response header, which can also forbid framing (a `<meta>` cannot). */
export const CONTENT_SECURITY_POLICY_HEADER = policy({
  ...DIRECTIVES,
  "frame-ancestors": "'none'",
});

const CHARSET = /<meta charset[^>]*>/i;

/**
 * Puts the policy into the built page, right after the charset and before any
 * script or style sheet it must govern. Only the build gets it: the dev
 * server's hot reloading injects inline scripts and styles.
 */
export function contentSecurityPolicy(): Plugin {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${CONTENT_SECURITY_POLICY}" />`;
  return {
    name: "nimbolt:content-security-policy",
    apply: "build",
    transformIndexHtml: {
      order: "pre",
      handler(html) {
        if (!CHARSET.test(html))
          throw new Error("index.html needs a <meta charset> first in its head");
        return html.replace(CHARSET, (charset) => `${charset}\n    ${meta}`);
      },
    },
  };
}
