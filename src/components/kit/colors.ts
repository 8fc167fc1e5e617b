/**
 * Every colour the app draws with, each once. A colour the product's colour table names keeps the
 * table's key; `TEXT_COLOR` is also the table's `TOP_BAR_NAVIGATOR`, `STATUS_BAR` and
 * `TEXT_INPUT_COLOR`, the same dark blue.
 */
export const palette = {
  /** The accent. */
  BOTTOM_NAVIGATOR_FOCUSED: '#ec9d75',
  BOTTOM_NAVIGATOR_COLOR: '#A3A9B3',
  GREY_COLOR: '#5F636B',
  TEXT_COLOR: '#3B619D',
  BACKGROUND_COLOR: 'rgba(176, 208, 240, 0.35)',
  PLACEHOLDER_TEXT_COLOR: '#5977AC',
  DELETE_RED: '#f22e2e',
  PALE_BLUE: '#D6E6F7',
  LIGHT_GREY: '#C0C0C0',
  ERROR_RED: '#c0282c',
  BLUE_GREY: '#B8C6DC',
  WHITE: '#FFFFFF',
  BLACK: '#000000',
  LINK_BLUE: '#1F63C9',
  MIST: '#F1F4F9',
  ICE: '#EEF3FA',
  ICE_GREY: '#eef2f8',
  SILVER: '#c8c8c8',
  HAZE: '#c6d4e4',
  ASH: '#b9bcc2',
  PEACH: '#F6CDB8',
  SKIN: '#F6D2BE',
  PAGE_AROUND: '#C5D5E8',
  SHADE_20: 'rgba(0,0,0,0.2)',
  SHADE_35: 'rgba(0,0,0,0.35)',
  SHADE_40: 'rgba(0,0,0,0.4)',
  SHADE_45: 'rgba(0,0,0,0.45)',
  SHADE_55: 'rgba(0,0,0,0.55)',
  SHADE_70: 'rgba(0,0,0,0.7)',
  LIGHT_35: 'rgba(255,255,255,0.35)',
  LIGHT_45: 'rgba(255, 255, 255, 0.45)',
} as const;

/** What each colour is for. Screens and the kit name a role, never a palette colour or a value. */
export const colors = {
  /** Ordinary text, icons beside it, the checkboxes' tint. */
  text: palette.TEXT_COLOR,
  /** Secondary text: labels, hints, the home buttons' and the tabs' texts. */
  textDim: palette.GREY_COLOR,
  /** Text inside a field. */
  inputText: palette.TEXT_COLOR,
  placeholder: palette.PLACEHOLDER_TEXT_COLOR,
  /** The accent: primary buttons, headings, the selected tab, spinners. */
  tint: palette.BOTTOM_NAVIGATOR_FOCUSED,
  /** Text and icons on the accent, on the title bar, on the player. */
  onTint: palette.WHITE,
  /** Destructive actions and a field at fault. */
  danger: palette.DELETE_RED,
  /** The text saying what is at fault. */
  error: palette.ERROR_RED,
  link: palette.LINK_BLUE,
  /** The title bar and the system status bar over it. */
  bar: palette.TEXT_COLOR,
  /** Background of the signed-in screens. */
  page: palette.BACKGROUND_COLOR,
  /** Background of the signed-out screens and of the home hub. */
  entry: palette.PALE_BLUE,
  /** Cards, fields, sheets, the tab bar. */
  surface: palette.WHITE,
  /** A soft fill inside a surface: a pressed card or menu row, an avatar, a picture not yet drawn. */
  surfaceSoft: palette.PALE_BLUE,
  /** A field the user cannot change. */
  readOnly: palette.MIST,
  /** The chosen row of a list, a pressed settings row. */
  selected: palette.ICE,
  /** A pressed alert button. */
  pressed: palette.ICE_GREY,
  border: palette.BLUE_GREY,
  divider: palette.SILVER,
  /** An unselected top tab, a tile that is not the current one, a switch that is off. */
  idle: palette.LIGHT_GREY,
  /** Unselected tab pictures, a list row's ripple. */
  idleIcon: palette.BOTTOM_NAVIGATOR_COLOR,
  /** The home hub's buttons: pressed, and their ripple. */
  hubPressed: palette.HAZE,
  hubRipple: palette.ASH,
  /** A switch that is on. */
  switchOn: palette.PEACH,
  /** The stork's baby of the claim screen's picture. */
  skin: palette.SKIN,
  /** Shadows. */
  shade: palette.BLACK,
  /** Behind pictures and videos. */
  media: palette.BLACK,
  /** Behind a dialog card: the alert's and the terms', the confirmation's, the wait card's. */
  backdrop: palette.SHADE_40,
  backdropLight: palette.SHADE_35,
  backdropFaint: palette.SHADE_20,
  /** Behind a bottom sheet. */
  backdropSheet: palette.SHADE_70,
  /** Over the video: the controls' shade, the back button's, the progress track. */
  playerShade: palette.SHADE_55,
  playerBackShade: palette.SHADE_45,
  playerTrack: palette.LIGHT_35,
  /** Beside the app's column on a wide window. */
  pageAround: palette.PAGE_AROUND,
  /** Over a list that reloads under it. */
  reloadVeil: palette.LIGHT_45,
} as const;
