import type { SwipeDirection } from './swipe';

/**
 * The left and right arrow keys page like swipes while `isActive`: only a browser has them
 * (pagingKeys.web.ts); a phone pages by swiping.
 */
export function usePagingKeys(_onPage: (direction: SwipeDirection) => void, _isActive: boolean): void {}
