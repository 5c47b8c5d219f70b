/** What the user asked for from the keyboard; the action map decides how it is done. */
export abstract class Intent {}

export class Digit0Intent extends Intent {}
export class Digit1Intent extends Intent {}
export class Digit2Intent extends Intent {}
export class Digit3Intent extends Intent {}
export class Digit4Intent extends Intent {}
export class Digit5Intent extends Intent {}
export class Digit6Intent extends Intent {}
export class Digit7Intent extends Intent {}
export class Digit8Intent extends Intent {}
export class Digit9Intent extends Intent {}
export class AdditionIntent extends Intent {}
export class SubtractionIntent extends Intent {}
export class MultiplicationIntent extends Intent {}
export class DivisionIntent extends Intent {}
export class PercentIntent extends Intent {}
export class PeriodIntent extends Intent {}
export class BackSpaceIntent extends Intent {}
export class ComputeIntent extends Intent {}

export type IntentClass = new () => Intent;

/** The digit intents' classes, in the order of the digits 0 to 9. */
export const DIGIT_INTENT_CLASSES: readonly IntentClass[] = [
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
];

/** The one instance of each intent class. */
export const DIGIT_INTENTS: readonly Intent[] = DIGIT_INTENT_CLASSES.map((Digit) => new Digit());
export const ADDITION = new AdditionIntent();
export const SUBTRACTION = new SubtractionIntent();
export const MULTIPLICATION = new MultiplicationIntent();
export const DIVISION = new DivisionIntent();
export const PERCENT = new PercentIntent();
export const PERIOD = new PeriodIntent();
export const BACK_SPACE = new BackSpaceIntent();
export const COMPUTE = new ComputeIntent();
