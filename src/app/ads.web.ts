/** No ads on the web build. */
export function configureAds() {}
