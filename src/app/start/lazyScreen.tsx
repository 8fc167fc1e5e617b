import { memo, type ComponentType } from 'react';
import { StyleSheet } from 'react-native';

import { colors } from '@/components/kit/colors';
import { lazyPart, type LazyPart } from '@/components/lazy/lazyPart';
import { Spinner } from '@/components/kit/Spinner';

/**
 * Loads a screen's code on first use; on the web each screen becomes its own chunk, so the
 * first page does not carry the whole app. A screen whose code is loaded already draws in the
 * same pass as the press that opened it; one that is not shows a spinner until its code arrives.
 */
export function lazyScreen<Props extends object>(load: () => Promise<ComponentType<Props>>): LazyPart<Props> {
  const screen = lazyPart(load, () => <Loading />);
  // A navigator draws every screen of its routes again on each change of its state; a screen
  // whose route and navigation are the same has nothing new to draw (its own hooks still update it).
  return Object.assign(memo(screen), { preload: screen.preload });
}

function Loading() {
  return <Spinner size="small" isCentered style={styles.loading} />;
}

const styles = StyleSheet.create({
  loading: { backgroundColor: colors.page },
});
