/*
 * Checks that preloading the bottom tabs also preloads the top tabs, exactly once and to
 * completion.
 */
import { BottomNavigator, TopNavigator } from './navigators';

it("readies the invitations' top tabs with the bottom tabs, so the hub's Invite press draws them at once", async () => {
  // The spy still runs the real `preload`, so its recorded promise can be awaited below.
  const topTabs = jest.spyOn(TopNavigator, 'preload');
  await BottomNavigator.preload();
  expect(topTabs).toHaveBeenCalledTimes(1);
  await expect(topTabs.mock.results[0]?.value).resolves.toBeUndefined();
});
