import type { _HomeState, ButtonKeyName } from "../home_state";
import {
  AdditionIntent,
  BackSpaceIntent,
  ComputeIntent,
  DIGIT_INTENT_CLASSES,
  DivisionIntent,
  type Intent,
  type IntentClass,
  MultiplicationIntent,
  PercentIntent,
  PeriodIntent,
  SubtractionIntent,
} from "./intents";
import { intentFor, type KeyPress } from "./shortcuts";

/** Carries out an intent; a press returns its pending completion, which nobody waits for. */
export type Action = (state: _HomeState) => Promise<void> | undefined;

/** A press of the on-screen button of the key, as a touch would make it. */
const press =
  (keyName: ButtonKeyName): Action =>
  (state) => {
    const button = state[keyName].currentButton();
    return button ? state.simulateButtonPress(button) : undefined;
  };

/** An operation without a button press, in its place after the inputs made before it. */
const direct =
  (operation: (state: _HomeState) => void): Action =>
  (state) => {
    state.input(() => operation(state));
    return undefined;
  };

const append = (text: string) => direct((state) => state.setExpressionText(text));

/** The action map: how each intent is done. */
export const ACTIONS: ReadonlyMap<IntentClass, Action> = new Map<IntentClass, Action>([
  ...DIGIT_INTENT_CLASSES.map((intent, digit): [IntentClass, Action] => [
    intent,
    press(`digit${digit}Key` as ButtonKeyName),
  ]),
  [AdditionIntent, append("+")],
  [SubtractionIntent, append("-")],
  [MultiplicationIntent, append("x")],
  [DivisionIntent, append("/")],
  [PercentIntent, press("percentKey")],
  [PeriodIntent, press("periodKey")],
  [BackSpaceIntent, press("backSpaceKey")],
  [ComputeIntent, direct((state) => state.compute())],
]);

function actionFor(intent: Intent): Action | undefined {
  return ACTIONS.get(intent.constructor as IntentClass);
}

/** Runs the shortcut of a key-down; true when one matched, so that the event is consumed. */
export function runShortcut(keyPress: KeyPress, state: _HomeState): boolean {
  const intent = intentFor(keyPress);
  const action = intent && actionFor(intent);
  if (!action) return false;
  void action(state);
  return true;
}
