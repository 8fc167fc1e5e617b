import { lazyScreen } from './start/lazyScreen';

// The signed-in group's tabs and the invitations' top tabs: one chunk holds both navigators. They
// have a module of their own, apart from the screens: the tabs' code takes screens from there, and
// a lazy reference back to the tabs would make a circle.
const loadTabs = () => import('./MainTabs');

export const TopNavigator = lazyScreen(async () => (await loadTabs()).TopNavigator);

// The top tabs come ready with the bottom ones, so the hub's Invite press draws them at once.
export const BottomNavigator = lazyScreen(async () => {
  const [tabs] = await Promise.all([loadTabs(), TopNavigator.preload()]);
  return tabs.BottomNavigator;
});
