import { createContext } from 'react';

/**
 * Whether the screen around it is on view. A tab's screen built ahead of its visit is not, and
 * parts that reach out on their own (an advert request) wait until it is.
 */
export const ScreenShownContext = createContext(true);
