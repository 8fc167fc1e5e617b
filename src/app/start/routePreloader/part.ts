/** Code that loads on first use; `preload` loads it now. */
export type Part = { preload: () => Promise<void> };
