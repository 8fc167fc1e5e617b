// Runs before the test framework: globals some native libraries expect.
(global as { __reanimatedWorkletInit?: () => void }).__reanimatedWorkletInit = () => undefined;

// The jsdom environment of the web-element tests lacks the encoders that expo's URL polyfill needs.
if (typeof globalThis.TextEncoder === 'undefined') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- runs before any import can
  const { TextDecoder, TextEncoder } = require('node:util');
  Object.assign(globalThis, { TextDecoder, TextEncoder });
}

// test/setup does the testing library's cleanup after each test itself (see there).
process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';
