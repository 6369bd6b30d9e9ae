/** Lets pending callbacks and short timers run. */
export const settle = (ms = 30) => new Promise((resolve) => setTimeout(resolve, ms));
