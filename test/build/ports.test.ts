/*
 * Checks that each serving command has a default port and a variable of its own, and that `portOf`
 * falls back on an unset or empty variable and throws on a malformed or out-of-range one.
 */
import { describe, expect, it } from "vitest";
import { PORTS, PortVariableError, portOf } from "../../scripts/build/ports";

describe("the ports of the commands that serve", () => {
  it("are each a port of its own by default, so the commands run side by side", () => {
    const defaults = Object.values(PORTS).map((port) => port.fallback);
    expect(new Set(defaults).size).toBe(defaults.length);
    const variables = Object.values(PORTS).map((port) => port.variable);
    expect(new Set(variables).size).toBe(variables.length);
  });

  it.each([
    [undefined, 4184],
    ["", 4184],
    ["8080", 8080],
    ["65535", 65535],
  ])("AUDIT_PORT=%j serves on %i", (value, port) => {
    expect(portOf("audit", { AUDIT_PORT: value })).toBe(port);
  });

  // "0" and "65536" lie just outside the range; parseInt would read 80 from both "80a" and "0x50".
  it.each(["0", "65536", "80a", "8080.5", " 8080", "-1", "0x50"])(
    "AUDIT_PORT=%j is refused, naming the variable",
    (value) => {
      expect(() => portOf("audit", { AUDIT_PORT: value })).toThrow(PortVariableError);
      expect(() => portOf("audit", { AUDIT_PORT: value })).toThrow(
        `AUDIT_PORT must be a port number`,
      );
    },
  );
});
