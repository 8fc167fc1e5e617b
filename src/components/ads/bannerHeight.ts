/** Height an anchored adaptive banner takes on a phone; lists keep this much room at the bottom. */
export const BANNER_HEIGHT = 60;
