/**
 * The port of each command that serves, with the variable that moves it:
 * every default is a port of its own, so that the commands run side by side,
 * and each fails, rather than moves, when its port is taken.
 */
export const PORTS = {
  /** `npm start`, the built app. */
  start: { variable: "PORT", fallback: 4173 },
  /** `npm run dev`, Vite's dev server. */
  dev: { variable: "DEV_PORT", fallback: 5173 },
  /** The build that the browser tests run against. */
  e2e: { variable: "E2E_PORT", fallback: 4183 },
  /** `npm run audit`, the build that Lighthouse audits. */
  audit: { variable: "AUDIT_PORT", fallback: 4184 },
  /** `npm run screenshots`, the build that the screenshots are taken of. */
  screenshots: { variable: "SCREENSHOTS_PORT", fallback: 4185 },
  /** `npm run bench:app`, the build that it measures. */
  bench: { variable: "BENCH_PORT", fallback: 4186 },
  /** `npm run bench:app`, the bare page that it measures the build against. */
  benchBare: { variable: "BENCH_BARE_PORT", fallback: 4187 },
} as const;

/** A port variable set to anything but a port number. */
export class PortVariableError extends Error {
  override readonly name = "PortVariableError";
}

/** The port a command serves on: its variable's value when set, else its default. */
export function portOf(command: keyof typeof PORTS, env = process.env): number {
  const { variable, fallback } = PORTS[command];
  const value = env[variable];
  if (value === undefined || value === "") return fallback;
  const port = Number(value);
  if (!/^\d+$/.test(value) || port < 1 || port > 65535)
    throw new PortVariableError(
      `${variable} must be a port number from 1 to 65535, not "${value}"`,
    );
  return port;
}
