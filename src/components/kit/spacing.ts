/**
 * The spacing scale: paddings, margins and gaps on its steps name the step. (Values between the
 * steps, 6, 10, 14, 18, 20 and 28 among them, are still written as numbers.)
 */
export const spacing = { xxs: 2, xs: 4, s: 8, m: 12, l: 16, xl: 24, xxl: 32, xxxl: 48 } as const;

/**
 * Grows a one-line text control to a 24 px tall target (the smallest a pointer or finger can be
 * asked to hit; a hit slop does not count in browsers) without moving anything around it.
 */
export const smallTarget = { paddingVertical: 3, marginVertical: -3 } as const;

/** A 44 px square round an icon of `icon` px, taking no more room than the icon. */
export const iconTarget = (icon: number) =>
  ({
    width: 44,
    height: 44,
    margin: -(44 - icon) / 2,
    alignItems: 'center',
    justifyContent: 'center',
  }) as const;
