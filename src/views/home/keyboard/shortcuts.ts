import {
  ADDITION,
  BACK_SPACE,
  COMPUTE,
  DIGIT_INTENTS,
  DIVISION,
  type Intent,
  MULTIPLICATION,
  PERCENT,
  PERIOD,
  SUBTRACTION,
} from "./intents";

/** Logical keys that key bindings name. The numeric keypad's keys are other keys. */
export type LogicalKey =
  | `digit${0 | 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9}`
  | "backspace"
  | "period"
  | "comma"
  | "enter"
  | "equal"
  | "escape"
  | "delete";

/**
 * A key binding matches its logical key with no modifier held; a character
 * binding matches the character produced, from any key, with Shift allowed
 * but neither Ctrl, Alt nor Meta.
 */
export type Trigger =
  | { readonly kind: "key"; readonly key: LogicalKey }
  | { readonly kind: "character"; readonly character: string };

export interface Shortcut {
  readonly trigger: Trigger;
  readonly intent: Intent;
}

/** A key-down as the shortcuts see it: the fields of a DOM keyboard event that they read. */
export interface KeyPress {
  readonly key: string;
  readonly code: string;
  readonly shiftKey: boolean;
  readonly ctrlKey: boolean;
  readonly altKey: boolean;
  readonly metaKey: boolean;
}

const key = (name: LogicalKey, intent: Intent): Shortcut => ({
  trigger: { kind: "key", key: name },
  intent,
});
const character = (char: string, intent: Intent): Shortcut => ({
  trigger: { kind: "character", character: char },
  intent,
});

/** The shortcut map, in order; the first binding that matches wins. */
export const SHORTCUTS: readonly Shortcut[] = [
  ...DIGIT_INTENTS.map((intent, n) => key(`digit${n}` as LogicalKey, intent)),
  character("+", ADDITION),
  character("*", MULTIPLICATION),
  character("x", MULTIPLICATION),
  character("-", SUBTRACTION),
  character("/", DIVISION),
  character("%", PERCENT),
  key("backspace", BACK_SPACE),
  key("period", PERIOD),
  key("comma", PERIOD),
  key("enter", COMPUTE),
  key("equal", COMPUTE),
  key("escape", BACK_SPACE),
  key("delete", BACK_SPACE),
  character("c", BACK_SPACE),
];

const NAMED_KEYS: Readonly<Record<string, LogicalKey>> = {
  Enter: "enter",
  Backspace: "backspace",
  Escape: "escape",
  Delete: "delete",
  ".": "period",
  ",": "comma",
  "=": "equal",
};

const BOUND_CHARACTERS = new Set(
  SHORTCUTS.flatMap(({ trigger }) => (trigger.kind === "character" ? [trigger.character] : [])),
);

const MAIN_ROW_DIGIT = /^Digit([0-9])$/;

/**
 * The logical key of a key-down, or null for a key that no key binding can
 * name. A main-row digit key is its digit also where the layout types
 * something else there without Shift (AZERTY's "&" on the 1 key), unless
 * that is a bound character (AZERTY's "-" on the 6 key), which its character
 * binding then takes.
 */
export function logicalKeyOf(press: KeyPress): LogicalKey | null {
  if (press.code.startsWith("Numpad")) return null;
  const digit = MAIN_ROW_DIGIT.exec(press.code)?.[1];
  if (digit !== undefined && (press.key === digit || !BOUND_CHARACTERS.has(press.key))) {
    return `digit${digit}` as LogicalKey;
  }
  if (/^[0-9]$/.test(press.key)) return `digit${press.key}` as LogicalKey;
  return NAMED_KEYS[press.key] ?? null;
}

export function triggerMatches(trigger: Trigger, press: KeyPress): boolean {
  if (press.ctrlKey || press.altKey || press.metaKey) return false;
  if (trigger.kind === "character") return press.key === trigger.character;
  return !press.shiftKey && logicalKeyOf(press) === trigger.key;
}

/** The intent of the first binding that matches the key-down, or null when none does. */
export function intentFor(press: KeyPress): Intent | null {
  return SHORTCUTS.find(({ trigger }) => triggerMatches(trigger, press))?.intent ?? null;
}
