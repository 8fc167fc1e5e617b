// Runs before the test framework: globals some native libraries expect.
(global as { __reanimatedWorkletInit?: () => void }).__reanimatedWorkletInit = () => undefined;
