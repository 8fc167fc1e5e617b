import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { releaseFocusWithin } from './releaseFocus';

type Props = {
  children: ReactNode;
  /** Keeps the content built but out of view and out of the accessibility tree. */
  isHidden?: boolean;
};

/** A screen's content as the page's main region, so assistive tools can jump to it. */
export function MainRegion({ children, isHidden = false }: Props) {
  const region = useRef<View>(null);
  useLayoutEffect(() => {
    if (isHidden) releaseFocusWithin(region.current);
  }, [isHidden]);
  return (
    <View ref={region} role="main" style={[styles.main, isHidden && styles.hidden]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ main: { flex: 1 }, hidden: { display: 'none' } });
