// The desktop section's data: the mother's studies, the big study the journeys open, and what
// she shares with her guest. The seeding, the journeys and the report all read it from here.

export const STUDIES = 1000;
export const IMAGES = 300;
export const VIDEOS = 20;
/** The tiles a study's first screen must have painted. */
export const FIRST_TILES = 16;
/** The newest rows a list must show. */
export const NEWEST = 5;
/** Rounds of a repeated journey between the first and the last heap figure. */
export const CYCLES = 10;
export const STUDY_NAME = 'Benchmark scan';
// The friend's side: the mother shares her newest studies (the big one among them) with a guest
// who accepted her invitation.
export const SHARED = 100;
export const FRIEND_NAME = 'Bench Mother';
// The list's five newest rows: the big study, then the small ones from the newest down.
export const NEWEST_NAMES = [
  STUDY_NAME,
  ...Array.from({ length: NEWEST - 1 }, (_, i) => `Study ${String(STUDIES - 1 - i).padStart(4, '0')}`),
];

/** The mother's studies as seedStudies takes them. */
export const SEEDED = { studies: STUDIES, images: IMAGES, videos: VIDEOS, name: STUDY_NAME };
