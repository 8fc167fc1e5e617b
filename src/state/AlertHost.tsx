/*
 * Draws the list of open alerts kept in `./alerts`, one dialog at a time. Each change there
 * publishes a new array, which re-renders this host, and the last entry is the one shown. A
 * pressed button goes back through `pressAlertButton`, which removes that entry by id, so the
 * alert beneath it comes up next. The host keeps no state of its own.
 */
import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/components/kit/colors';
import { spacing } from '@/components/kit/spacing';
import { fontSizes, radii } from '@/components/kit/theme';
import { DialogCard } from '@/components/kit/DialogCard';
import { fonts } from '@/components/kit/fonts';

import { getOpenAlerts, pressAlertButton, subscribeAlerts } from './alerts';

/** Draws the topmost open alert over every screen. Mounted once at the root. */
export function AlertHost() {
  // React compares snapshots by identity, so `getOpenAlerts` must return the same array until
  // something changes; building a new one on each call would re-render without end. The third
  // argument is the snapshot for server rendering and hydration.
  const alerts = useSyncExternalStore(subscribeAlerts, getOpenAlerts, getOpenAlerts);
  // With alerts 1, 2 and 3 open, 3 is drawn. On an empty list the index is -1, which gives
  // undefined.
  const top = alerts[alerts.length - 1];
  if (!top) return null;
  // Button texts double as React keys, so they must differ within one alert. The close request
  // does nothing, because an alert waits for one of its buttons.
  return (
    <DialogCard
      visible
      kind="alert"
      label={top.title || top.message}
      onRequestClose={() => undefined}
      animationType="fade"
      testID="alert-dialog"
      style={styles.card}
    >
      {top.title ? <Text style={styles.title}>{top.title}</Text> : null}
      {top.message ? <Text style={styles.message}>{top.message}</Text> : null}
      <View style={styles.buttons}>
        {top.buttons.map((button) => (
          <Pressable
            key={button.text}
            role="button"
            accessibilityRole="button"
            aria-label={button.text}
            onPress={() => pressAlertButton(top.id, button)}
            // react-native-web reports focus to the style too; the phones never set it.
            style={(state) => [
              styles.button,
              state.pressed && styles.pressed,
              (state as { focused?: boolean }).focused && styles.focused,
            ]}
          >
            <Text style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}>
              {button.text}
            </Text>
          </Pressable>
        ))}
      </View>
    </DialogCard>
  );
}

const styles = StyleSheet.create({
  card: { paddingTop: spacing.gutter, overflow: 'hidden' },
  title: {
    fontFamily: fonts.bold,
    fontSize: fontSizes.title,
    color: colors.text,
    textAlign: 'center',
    paddingHorizontal: spacing.gutter,
  },
  message: {
    fontFamily: fonts.medium,
    fontSize: fontSizes.body,
    color: colors.text,
    textAlign: 'center',
    paddingHorizontal: spacing.gutter,
    marginTop: spacing.s,
  },
  buttons: {
    flexDirection: 'row',
    marginTop: spacing.gutter,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: colors.divider,
  },
  button: { flex: 1, paddingVertical: spacing.mPlus, alignItems: 'center' },
  pressed: { backgroundColor: colors.pressed },
  // The focused answer is ringed inside its own rounded face, not by the browser's square outline.
  focused: {
    borderRadius: radii.l,
    outlineStyle: 'solid',
    outlineWidth: 2,
    outlineOffset: -4,
    outlineColor: colors.text,
  },
  buttonText: { fontFamily: fonts.semiBold, fontSize: fontSizes.text, color: colors.tint },
  destructive: { color: colors.danger },
});
