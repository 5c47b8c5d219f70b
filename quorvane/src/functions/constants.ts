/** e, π and π/2 as binary64 values: 2.718281828459045, 3.141592653589793, 1.5707963267948966. */
export const E = Math.E;
export const PI = Math.PI;
export const HALF_PI = Math.PI / 2;
