/**
 * The type scale: every text size of the app. Screens name a step, never a number; lint refuses a
 * font size written anywhere else.
 */
export const fontSizes = {
  /** Tab labels under their pictures. */
  tiny: 11,
  /** Hints under fields, action labels, the information pages' footers. */
  caption: 12,
  /** Secondary lines of a row: dates, counts, a player's times. */
  small: 13,
  label: 14,
  /** Dropdowns, tab texts, the viewers' headers, dialog buttons. */
  body: 15,
  /** The common size: fields, rows, menus, most texts. */
  text: 16,
  /** Title bars, lone buttons, alert titles, names in a list. */
  title: 17,
  heading: 18,
  /** Headings of the information pages. */
  section: 20,
  display: 22,
  headline: 24,
  /** The entry screens' titles. */
  hero: 26,
} as const;

/** The corner radii; lint refuses one written anywhere else. */
export const radii = {
  /** Check boxes, a sheet's grabber. */
  xs: 3,
  s: 4,
  /** Fields, dropdowns. */
  m: 8,
  /** Menus, alerts, small pictures. */
  l: 10,
  /** Hub buttons, settings groups, pictures. */
  xl: 12,
  /** Cards and dialog cards. */
  card: 14,
  /** The top corners of a bottom sheet. */
  sheet: 20,
  /** A pill or a circle: past half the height, the corners meet at any size. */
  round: 999,
} as const;
