// The benchmark's expressions, in the notation of each engine. Calculator
// expressions read alike in all three; the function expressions differ in
// names and argument orders.

export interface CorpusEntry {
  readonly quorvane: string;
  readonly exprEval: string;
  readonly mathjs: string;
}

const same = (text: string): CorpusEntry => ({ quorvane: text, exprEval: text, mathjs: text });

const CALCULATOR: readonly string[] = [
  "2+3*4",
  "-5*-3",
  "8/100",
  "5/-2",
  "0.1+0.2",
  "12.5*3-7/2+(4-1)*8",
  "1.5*(2+3)-4/7",
  "-5*-3+8/100",
  "100-37.5*2/3",
  "(12+7)*(3-1.25)/4",
  "999*999-998*1000",
  "3.14159*2.5*2.5",
  "1/3+1/6-1/9",
  "250*1.08-250",
  "-(4.5-6)*-2",
];

const FUNCTIONS: readonly CorpusEntry[] = [
  same("sqrt(16)+sin(1)*cos(2)"),
  same("abs(-2.5)*floor(7.8)-ceil(2.1)"),
  same("tan(0.5)/sqrt(2)"),
  same("2^10-3^3"),
  same("(1.5+2.5)^2/4"),
  same("sqrt(3^2+4^2)"),
  same("5!-3!"),
  { quorvane: "e(1.5)-ln(3)", exprEval: "exp(1.5)-ln(3)", mathjs: "exp(1.5)-log(3)" },
  { quorvane: "ln(10)*e(0.5)", exprEval: "ln(10)*exp(0.5)", mathjs: "log(10)*exp(0.5)" },
  {
    quorvane: "arcsin(0.5)+arccos(0.25)+arctan(2)",
    exprEval: "asin(0.5)+acos(0.25)+atan(2)",
    mathjs: "asin(0.5)+acos(0.25)+atan(2)",
  },
  same("sin(0.3)^2+cos(0.3)^2"),
  same("floor(17/5)*5+abs(-3)"),
];

/** A small deterministic generator of numbers in [0, 1). */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

/** Calculator expressions as the keypad makes them: numbers, signs and the four operators. */
function keypadExpressions(count: number): string[] {
  const next = random(20240611);
  const pick = <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)] as T;
  const number = () => {
    const whole = String(Math.floor(next() * 1000));
    return next() < 0.4 ? `${whole}.${Math.floor(next() * 100)}` : whole;
  };
  const expressions: string[] = [];
  for (let i = 0; i < count; i++) {
    const terms = 2 + Math.floor(next() * 6);
    let text = next() < 0.2 ? `-${number()}` : number();
    for (let t = 1; t < terms; t++)
      text += pick(["+", "-", "*", "/"]) + (next() < 0.15 ? "-" : "") + number();
    expressions.push(text);
  }
  return expressions;
}

export const CORPUS: readonly CorpusEntry[] = [
  ...CALCULATOR.map(same),
  ...keypadExpressions(45).map(same),
  ...FUNCTIONS,
];
