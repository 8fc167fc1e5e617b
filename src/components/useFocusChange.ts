import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

/**
 * Runs `onChange` when the screen is first shown and again every time it gains or loses focus.
 * The first run comes from the focus state at mount, not from the first "focus" event: a screen
 * whose code loads on first use mounts after that event has passed.
 */
export function useFocusChange(onChange: () => void) {
  const navigation = useNavigation();
  const latest = useRef(onChange);
  useEffect(() => {
    latest.current = onChange;
  }, [onChange]);

  useEffect(() => {
    let isFocused = navigation.isFocused();
    if (isFocused) latest.current();
    // Each listener acts only on a real change, so the first "focus" of an eager mount is not a second read.
    const offFocus = navigation.addListener('focus', () => {
      if (isFocused) return;
      isFocused = true;
      latest.current();
    });
    const offBlur = navigation.addListener('blur', () => {
      if (!isFocused) return;
      isFocused = false;
      latest.current();
    });
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
}
