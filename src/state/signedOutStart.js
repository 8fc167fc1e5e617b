// When a start is a signed-out one, written once for the app and for the web start page's inline
// script, which carries these functions' own source (scripts/prerender.mjs): so they stay plain
// ES5 with no comments inside, and this stays a CommonJS file that the build script can import.

/** The stored key whose presence means someone is signed in. */
exports.signedInFlag = 'isLoggedIn';

/** What a sign-in stores under the flag, after the session record. */
exports.signedInValue = 'TRUE';

/** Nothing stored under the flag: nobody is signed in. */
function isSignedOut(flag) {
  return flag === null || flag === undefined;
}
exports.isSignedOut = isSignedOut;

/**
 * Whether a start draws the login form at once: signed out, at "/" or "/login" (a launch link in
 * the query included: signed out, it opens the login form too).
 */
function startsOnLoginForm(flag, pathname) {
  return isSignedOut(flag) && (pathname === '/' || pathname === '/login');
}
exports.startsOnLoginForm = startsOnLoginForm;
