/*
 * Follows a key-down from the shortcut map to its effect on the home state. intentFor picks an
 * intent by key, code and modifiers, and runShortcut runs the action registered for it and reports
 * whether the key was bound. Digits, period, percent and delete press their on-screen button and
 * act on its release, while operators and "=" act directly. Both ways share one input order with
 * taps, so fast typing cannot overtake a press that is still held. Fake timers drive the presses.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ACTIONS, runShortcut } from "../src/views/home/keyboard/actions";
import {
  AdditionIntent,
  BackSpaceIntent,
  ComputeIntent,
  Digit0Intent,
  Digit1Intent,
  Digit2Intent,
  Digit3Intent,
  Digit4Intent,
  Digit5Intent,
  Digit6Intent,
  Digit7Intent,
  Digit8Intent,
  Digit9Intent,
  DivisionIntent,
  type Intent,
  MultiplicationIntent,
  PercentIntent,
  PeriodIntent,
  SubtractionIntent,
} from "../src/views/home/keyboard/intents";
import {
  intentFor,
  type KeyPress,
  SHORTCUTS,
  triggerMatches,
} from "../src/views/home/keyboard/shortcuts";
import { BUTTONS } from "../src/views/home/keypad";
import { homeStateFixture } from "./support/home_state_fixture";

type Modifiers = Partial<Pick<KeyPress, "shiftKey" | "ctrlKey" | "altKey" | "metaKey">>;

/**
 * The modifiers come last, so they override the four defaults of false.
 */
const press = (key: string, code: string, modifiers: Modifiers = {}): KeyPress => ({
  key,
  code,
  shiftKey: false,
  ctrlKey: false,
  altKey: false,
  metaKey: false,
  ...modifiers,
});

const shift = { shiftKey: true };

describe("shortcut map", () => {
  const intentName = (keyPress: KeyPress) => intentFor(keyPress)?.constructor.name ?? null;

  // Digits go by the physical key: "è" on Digit7 gives 7, and the character counts when there is
  // no code. Operators go by the character, which is why the keypad's "+" is bound though its
  // digits are not. On the AZERTY 6 key "-" wins over the digit position, and a digit typed with
  // Shift is not taken.
  it.each<[string, KeyPress, (new () => Intent) | null]>([
    ...[
      Digit0Intent,
      Digit1Intent,
      Digit2Intent,
      Digit3Intent,
      Digit4Intent,
      Digit5Intent,
      Digit6Intent,
      Digit7Intent,
      Digit8Intent,
      Digit9Intent,
    ].map((intent, n): [string, KeyPress, new () => Intent] => [
      `main-row ${n}`,
      press(String(n), `Digit${n}`),
      intent,
    ]),
    ["Ctrl with 7", press("7", "Digit7", { ctrlKey: true }), null],
    ["Alt with 7", press("7", "Digit7", { altKey: true }), null],
    ["Shift with 7 (&)", press("&", "Digit7", shift), null],
    ["7 from a key with no code", press("7", ""), Digit7Intent],
    ["keypad 7", press("7", "Numpad7"), null],
    ["keypad decimal", press(".", "NumpadDecimal"), null],
    ["keypad decimal without Num Lock", press("Delete", "NumpadDecimal"), null],
    ["keypad Enter", press("Enter", "NumpadEnter"), null],
    ["keypad *", press("*", "NumpadMultiply"), MultiplicationIntent],
    ["keypad +", press("+", "NumpadAdd"), AdditionIntent],
    ["keypad -", press("-", "NumpadSubtract"), SubtractionIntent],
    ["keypad /", press("/", "NumpadDivide"), DivisionIntent],
    ["Shift with 8 (*)", press("*", "Digit8", shift), MultiplicationIntent],
    ["x", press("x", "KeyX"), MultiplicationIntent],
    ["X with Shift", press("X", "KeyX", shift), null],
    ["Shift with = (+)", press("+", "Equal", shift), AdditionIntent],
    ["=", press("=", "Equal"), ComputeIntent],
    ["Enter", press("Enter", "Enter"), ComputeIntent],
    ["Shift with Enter", press("Enter", "Enter", shift), null],
    ["minus", press("-", "Minus"), SubtractionIntent],
    ["slash", press("/", "Slash"), DivisionIntent],
    ["Ctrl with slash", press("/", "Slash", { ctrlKey: true }), null],
    ["Shift with 5 (%)", press("%", "Digit5", shift), PercentIntent],
    ["period", press(".", "Period"), PeriodIntent],
    ["comma", press(",", "Comma"), PeriodIntent],
    ["Backspace", press("Backspace", "Backspace"), BackSpaceIntent],
    ["Delete", press("Delete", "Delete"), BackSpaceIntent],
    ["Escape", press("Escape", "Escape"), BackSpaceIntent],
    ["c", press("c", "KeyC"), BackSpaceIntent],
    ["C with Shift", press("C", "KeyC", shift), null],
    ["Ctrl with c", press("c", "KeyC", { ctrlKey: true }), null],
    ["Meta with c", press("c", "KeyC", { metaKey: true }), null],
    ["a", press("a", "KeyA"), null],
    ["arrow", press("ArrowLeft", "ArrowLeft"), null],
    ["F5", press("F5", "F5"), null],
    ["AZERTY 7 key (è)", press("è", "Digit7"), Digit7Intent],
    ["AZERTY 6 key (-)", press("-", "Digit6"), SubtractionIntent],
    ["AZERTY Shift with 6 key (6)", press("6", "Digit6", shift), null],
  ])("%s", (_name, keyPress, expected) => {
    // Compares class names, with null for a key that has no binding.
    expect(intentName(keyPress)).toBe(expected?.name ?? null);
  });

  it("never lets one key-down match two bindings on a US layout", () => {
    const presses = [
      ...Array.from({ length: 10 }, (_, n) => press(String(n), `Digit${n}`)),
      press("+", "Equal", shift),
      press("=", "Equal"),
      press("*", "Digit8", shift),
      press("%", "Digit5", shift),
      press("c", "KeyC"),
    ];
    for (const keyPress of presses) {
      // With two matches the result would depend on which binding intentFor prefers. A length of
      // exactly 1 also shows that each of these presses is bound.
      expect(SHORTCUTS.filter(({ trigger }) => triggerMatches(trigger, keyPress))).toHaveLength(1);
    }
  });
});

describe("action map", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("has an action for each of the eighteen intent classes", () => {
    expect(ACTIONS.size).toBe(18);
    // Several shortcuts share a class, as "=" and Enter share ComputeIntent, so the classes are
    // gathered in a set. Two counts of 18 and the lookup below together mean that the map has no
    // action without a shortcut.
    const intents = new Set(SHORTCUTS.map(({ intent }) => intent.constructor));
    expect(intents.size).toBe(18);
    for (const intent of intents) expect(ACTIONS.has(intent as new () => Intent)).toBe(true);
  });

  /** A state whose keyed buttons sit at known boxes, one per key, 100 pixels apart. */
  function stateWithButtons(text = "12") {
    const fixture = homeStateFixture(text);
    return { ...fixture, lefts: fixture.attachKeypad() };
  }

  it.each([
    ["7", "Digit7", "digit7Key", "127"],
    ["0", "Digit0", "digit0Key", "120"],
    [".", "Period", "periodKey", "12."],
    [",", "Comma", "periodKey", "12."],
    ["Backspace", "Backspace", "backSpaceKey", "1"],
    ["Escape", "Escape", "backSpaceKey", "1"],
    ["c", "KeyC", "backSpaceKey", "1"],
  ] as const)(
    "%s presses its on-screen button 10 pixels inside its corner, which acts on release",
    async (key, code, keyName, text) => {
      const { state, pointerCalls, lefts } = stateWithButtons();
      expect(runShortcut(press(key, code), state)).toBe(true);
      // The key is already reported as handled, but the text changes when the button is let go 175
      // ms later.
      expect(state.expressionText).toBe("12");
      await vi.advanceTimersByTimeAsync(175);
      expect(pointerCalls.map(({ type, x, y }) => [type, x, y])).toEqual([
        ["down", lefts[keyName] + 10, 10],
        ["up", lefts[keyName] + 10, 10],
      ]);
      expect(state.expressionText).toBe(text);
    },
  );

  it("presses % through its button", async () => {
    const { state, pointerCalls, lefts } = stateWithButtons();
    // Shift must be part of this press, since "%" is the shifted 5 of a US layout; the same key
    // without it would press the digit.
    runShortcut(press("%", "Digit5", shift), state);
    expect(pointerCalls[0]?.x).toBe(lefts.percentKey + 10);
  });

  it.each([
    ["+", "Equal", shift, "12+"],
    ["-", "Minus", {}, "12-"],
    ["*", "Digit8", shift, "12x"],
    ["x", "KeyX", {}, "12x"],
    ["/", "Slash", {}, "12/"],
  ])("%s appends at once, with no press", (key, code, modifiers, text) => {
    // No press is under way here, so nothing holds the operator back. The "*" key enters the
    // display's own "x".
    const { state, pointerCalls } = stateWithButtons();
    runShortcut(press(key, code, modifiers), state);
    expect(state.expressionText).toBe(text);
    expect(pointerCalls).toEqual([]);
  });

  it.each([
    ["Enter", "Enter"],
    ["=", "Equal"],
  ])("%s computes at once", (key, code) => {
    const { state, pointerCalls } = stateWithButtons();
    // The spy still calls the real method; it just counts.
    const compute = vi.spyOn(state, "compute");
    expect(runShortcut(press(key, code), state)).toBe(true);
    expect(compute).toHaveBeenCalledTimes(1);
    expect(pointerCalls).toEqual([]);
  });

  /** A key-down, a tap's release, or time passing. */
  type Step = KeyPress | { tap: string } | { wait: number };
  const key = (k: string, code: string, modifiers: Modifiers = {}) => press(k, code, modifiers);
  // The label is the one in BUTTONS, so multiplication is tapped as "X" although the display shows
  // "x".
  const tap = (label: string): Step => ({ tap: label });

  // The first case sends seven keys 10 ms apart, so the last one comes before the first button is
  // released at 175 ms. In order they make 12+3x4 = 24. The others make 35+2 = 37, 2x4 = 8 and
  // 67x8 = 536. In the last case the wait of 200 ms outlasts the press, so the minus finds nothing
  // to wait for.
  it.each<[string, string, Step[], string]>([
    [
      "operators and = wait for the digits typed before them",
      "0",
      [
        key("1", "Digit1"),
        key("2", "Digit2"),
        key("+", "Equal", shift),
        key("3", "Digit3"),
        key("x", "KeyX"),
        key("4", "Digit4"),
        key("Enter", "Enter"),
      ],
      "24",
    ],
    [
      "a tap waits for the key pressed before it",
      "3",
      [key("5", "Digit5"), tap("+"), key("2", "Digit2"), key("Enter", "Enter")],
      "37",
    ],
    [
      "a tap of = waits for the digit typed before it",
      "2",
      [key("x", "KeyX"), key("4", "Digit4"), tap("=")],
      "8",
    ],
    [
      "a key waits for nothing after a tap",
      "0",
      [tap("6"), key("7", "Digit7"), tap("X"), key("8", "Digit8"), tap("=")],
      "536",
    ],
    [
      "an operator after a finished press appends at once",
      "9",
      [key("1", "Digit1"), { wait: 200 }, key("-", "Minus")],
      "91-",
    ],
  ])("%s", async (_case, text, steps, shown) => {
    const { state } = stateWithButtons(text);
    const tapped = new Map(Object.values(BUTTONS).map((b) => [b.label, b.operation]));
    for (const step of steps) {
      if ("wait" in step) await vi.advanceTimersByTimeAsync(step.wait);
      else if ("tap" in step) {
        const operation = tapped.get(step.tap);
        // A tap enters through buttonReleased, as a finger lifting would, and takes its place
        // behind presses that are still held. An unknown label would do nothing here and show up
        // as a wrong final text.
        if (operation) state.buttonReleased(() => operation(state));
      } else runShortcut(step, state);
      // Much shorter than a press, so that presses overlap.
      await vi.advanceTimersByTimeAsync(10);
    }
    // Longer than the 175 ms of a press, so even one started by the last step has been released.
    await vi.advanceTimersByTimeAsync(200);
    expect(state.expressionText).toBe(shown);
  });

  it("lets unbound keys pass", () => {
    // The result false means that the key was not used; the third case shows that Ctrl turns a
    // bound key into an unbound one.
    const { state } = stateWithButtons();
    expect(runShortcut(press("a", "KeyA"), state)).toBe(false);
    expect(runShortcut(press("7", "Numpad7"), state)).toBe(false);
    expect(runShortcut(press("7", "Digit7", { ctrlKey: true }), state)).toBe(false);
  });

  it("does nothing for a key whose button is not shown", () => {
    // The keypad is not attached here, so there is no button to press. The key still counts as
    // handled.
    const { state, pointerCalls } = homeStateFixture();
    expect(runShortcut(press("7", "Digit7"), state)).toBe(true);
    expect(pointerCalls).toEqual([]);
  });

  it("keeps Digit6Intent for the 6 key on a US layout", () => {
    // The AZERTY case above has the same code with the character "-" and gives subtraction; here
    // the character is the digit itself.
    expect(intentFor(press("6", "Digit6"))).toBeInstanceOf(Digit6Intent);
  });
});
