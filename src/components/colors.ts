/** The app's colour roles; screens name a role, never a hex value. */
export const colors = {
  BOTTOM_NAVIGATOR_FOCUSED: '#ec9d75',
  BOTTOM_NAVIGATOR_COLOR: '#A3A9B3',
  GREY_COLOR: '#5F636B',
  TOP_BAR_NAVIGATOR: '#3B619D',
  STATUS_BAR: '#3B619D',
  BACKGROUND_COLOR: 'rgba(176, 208, 240, 0.35)',
  TEXT_COLOR: '#3B619D',
  TEXT_INPUT_COLOR: '#3B619D',
  PLACEHOLDER_TEXT_COLOR: '#5977AC',
  HOME_UPPER_AREA: '#D6E6F7',
  TOP_TAB_INACTIVE: '#C0C0C0',
  DELETE_RED: '#f22e2e',
  ERROR_TEXT: '#c0282c',
  BORDER: '#B8C6DC',
  WHITE: '#FFFFFF',
  BLACK: '#000000',
  LINK: '#1F63C9',
  CHECKBOX_TINT: '#3B619D',
  /** A field the user cannot change. */
  READ_ONLY_FIELD: '#F1F4F9',
  /** The chosen row of a list, a pressed menu row. */
  ROW_SELECTED: '#EEF3FA',
  ALERT_BUTTON_PRESSED: '#eef2f8',
  ALERT_DIVIDER: '#c8c8c8',
  HUB_BUTTON_PRESSED: '#c6d4e4',
  HUB_BUTTON_RIPPLE: '#b9bcc2',
  SWITCH_TRACK_ON: '#F6CDB8',
  STORK_BABY_FACE: '#F6D2BE',
  /** Behind a dialog card: the alert's and the terms' shade, the confirmation's, the wait card's. */
  BACKDROP: 'rgba(0,0,0,0.4)',
  BACKDROP_LIGHT: 'rgba(0,0,0,0.35)',
  BACKDROP_FAINT: 'rgba(0,0,0,0.2)',
  /** Over the video: the controls' shade, the back button's, the progress track. */
  PLAYER_SHADE: 'rgba(0,0,0,0.55)',
  PLAYER_BACK_SHADE: 'rgba(0,0,0,0.45)',
  PLAYER_TRACK: 'rgba(255,255,255,0.35)',
  /** Beside the app's column on a wide window. */
  PAGE_AROUND: '#C5D5E8',
  /** Over a list that reloads under it. */
  RELOAD_VEIL: 'rgba(255, 255, 255, 0.45)',
} as const;
