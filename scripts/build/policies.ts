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

/** No request of the app tells where it came from. */
export const REFERRER_POLICY = "no-referrer";

/**
 * The Permissions Policy features that grant a capability the app never uses:
 * sensors, devices, media capture, payment, credentials, the clipboard and the
 * like. Only long-standing names that browsers recognise are listed: a name a
 * browser does not know earns a console warning on every load, and features
 * that grant nothing (a client hint, a reporting or advertising switch) are
 * left to the browser's defaults.
 */
const UNUSED_FEATURES: readonly string[] = [
  // sensors and devices
  "accelerometer",
  "gyroscope",
  "magnetometer",
  "geolocation",
  "camera",
  "microphone",
  "midi",
  "usb",
  "serial",
  "hid",
  "gamepad",
  "xr-spatial-tracking",
  "idle-detection",
  // screen, media and windows
  "autoplay",
  "encrypted-media",
  "fullscreen",
  "picture-in-picture",
  "display-capture",
  "screen-wake-lock",
  "speaker-selection",
  "window-management",
  "local-fonts",
  // clipboard, payment, credentials and storage
  "clipboard-read",
  "clipboard-write",
  "payment",
  "publickey-credentials-create",
  "publickey-credentials-get",
  "identity-credentials-get",
  "otp-credentials",
  "storage-access",
];

/** Every feature of `UNUSED_FEATURES` allowed to no origin at all. */
export const PERMISSIONS_POLICY = UNUSED_FEATURES.map((feature) => `${feature}=()`).join(", ");

/**
 * The headers that every response of the app's server carries: the content
 * security policy, no sniffing of content types, no referrer, no features,
 * and no sharing of the window or the files with other origins.
 */
export const RESPONSE_HEADERS: Readonly<Record<string, string>> = {
  "Content-Security-Policy": CONTENT_SECURITY_POLICY_HEADER,
  "X-Content-Type-Options": "nosniff",
  "Referrer-Policy": REFERRER_POLICY,
  "Permissions-Policy": PERMISSIONS_POLICY,
  "Cross-Origin-Opener-Policy": "same-origin",
  "Cross-Origin-Resource-Policy": "same-origin",
};

const CHARSET = /<meta charset[^>]*>/i;

/**
 * Puts the policies that a page can carry itself into the built page, right
 * after the charset and before any script, style sheet or link they govern,
 * for hosts that send no headers. Only the build gets them: the dev server's
 * hot reloading injects inline scripts and styles.
 */
export function pagePolicies(): Plugin {
  const metas = [
    `<meta http-equiv="Content-Security-Policy" content="${CONTENT_SECURITY_POLICY}" />`,
    `<meta name="referrer" content="${REFERRER_POLICY}" />`,
  ];
  return {
    name: "nimbolt:page-policies",
    apply: "build",
    transformIndexHtml: {
      order: "pre",
      handler(html) {
        if (!CHARSET.test(html))
          throw new Error("index.html needs a <meta charset> first in its head");
        return html.replace(CHARSET, (charset) => [charset, ...metas].join("\n    "));
      },
    },
  };
}
