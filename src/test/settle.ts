/** Lets what is already due run (answers resolved, timers at 0) before a test looks. */
export const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));
