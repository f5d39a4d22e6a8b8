/** One turn of a spinner. */
export const kSpinMs = 1000;
