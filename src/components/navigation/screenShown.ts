import { createContext } from 'react';

/**
 * Whether the screen around it is on view. A tab's screen just left is not (it waits out of view
 * to be dropped), and parts that reach out on their own (an advert, the bar style) let go.
 */
export const ScreenShownContext = createContext(true);
