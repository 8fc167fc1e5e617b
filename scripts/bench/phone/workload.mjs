// The phone section's data: the mother's studies and the pages Lighthouse loads, by the names
// BENCH_PHONE_PAGES takes, with the label each has in the tables.

export const STUDIES = 50;
export const IMAGES = 150;
export const FIRST_TILES = 16;
export const STUDY_NAME = 'Benchmark scan';
export const PAGES = {
  start: 'signed-out `/`',
  link: 'signed-out `/?linkId=…`',
  reset: "server's reset page",
  bare: 'bare login page',
  flow: 'user flow',
};
