/**
 * The spacing scale: every padding, margin and gap names a step. The `Plus` steps sit between a
 * step and the next one up (`lPlus` a nudge above `l`); `gutter` is the inner side margin of cards,
 * dialogs and questions.
 */
export const spacing = {
  xxs: 2,
  xs: 4,
  xsPlus: 6,
  s: 8,
  sPlus: 10,
  m: 12,
  mPlus: 14,
  l: 16,
  lPlus: 18,
  gutter: 20,
  xl: 24,
  xlPlus: 28,
  xxl: 32,
  xxlPlus: 40,
  xxxl: 48,
} as const;

/** What a one-line text control grows by above and below to be a 24 px tall target. */
export const TARGET_GROW = 3;

/**
 * Grows a one-line text control to a 24 px tall target (the smallest a pointer or finger can be
 * asked to hit; a hit slop does not count in browsers) without moving anything around it.
 */
export const smallTarget = { paddingVertical: TARGET_GROW, marginVertical: -TARGET_GROW } as const;

/** A 44 px square round an icon of `icon` px, taking no more room than the icon. */
export const iconTarget = (icon: number) =>
  ({
    width: 44,
    height: 44,
    margin: -(44 - icon) / 2,
    alignItems: 'center',
    justifyContent: 'center',
  }) as const;
