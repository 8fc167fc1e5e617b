import { Component, useRef, type ReactNode, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';

import { releaseFocusWithin } from '../platform/releaseFocus';

type Props = {
  children: ReactNode;
  /** Keeps the content built but out of view and out of the accessibility tree. */
  isHidden?: boolean;
};

/** A screen's content as the page's main region, so assistive tools can jump to it. */
export function MainRegion({ children, isHidden = false }: Props) {
  const region = useRef<View>(null);
  return (
    <View ref={region} role="main" style={[styles.main, isHidden && styles.hidden]}>
      <FocusRelease region={region} isHidden={isHidden}>
        {children}
      </FocusRelease>
    </View>
  );
}

type FocusReleaseProps = { region: RefObject<View | null>; isHidden: boolean; children: ReactNode };

/**
 * Takes the focus off a region about to be hidden, before the change reaches the page: a blur
 * then finds the page's styles as the last frame left them, where after the change it would
 * make the browser work out the styles of the whole new screen at once.
 */
class FocusRelease extends Component<FocusReleaseProps> {
  getSnapshotBeforeUpdate(previous: FocusReleaseProps) {
    if (this.props.isHidden && !previous.isHidden) releaseFocusWithin(this.props.region.current);
    return null;
  }

  // React calls the snapshot only for a component that also has this.
  componentDidUpdate() {}

  render() {
    return this.props.children;
  }
}

const styles = StyleSheet.create({ main: { flex: 1 }, hidden: { display: 'none' } });
