import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * One press, one send: a press whose handler gives back a promise (a call to the server) makes
 * every further press do nothing until that promise settles. The guard is a ref, not state, so
 * the second click of a double click, which can arrive before React draws again, is caught too.
 * `isRunning` is for drawing the control busy meanwhile.
 */
export function useOnePress(onPress: () => void | Promise<unknown>): {
  press: () => void;
  isRunning: boolean;
} {
  const running = useRef(false);
  const isMounted = useRef(true);
  const [isRunning, setIsRunning] = useState(false);

  useEffect(() => {
    isMounted.current = true;
    return () => {
      isMounted.current = false;
    };
  }, []);

  const press = useCallback(() => {
    if (running.current) return;
    const result = onPress();
    if (!isPromise(result)) return;
    running.current = true;
    setIsRunning(true);
    const done = () => {
      running.current = false;
      if (isMounted.current) setIsRunning(false);
    };
    // A handler that fails still frees the control, and its failure is still reported.
    void result.then(done, (error: unknown) => {
      done();
      console.error('A press failed:', error);
    });
  }, [onPress]);

  return { press, isRunning };
}

function isPromise(value: unknown): value is Promise<unknown> {
  return typeof (value as Promise<unknown> | undefined)?.then === 'function';
}
