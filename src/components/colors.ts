/** The app's colour roles; screens name a role, never a hex value. */
export const colors = {
  BOTTOM_NAVIGATOR_FOCUSED: '#ec9d75',
  BOTTOM_NAVIGATOR_COLOR: '#A3A9B3',
  GREY_COLOR: '#737780',
  TOP_BAR_NAVIGATOR: '#3B619D',
  STATUS_BAR: '#3B619D',
  BACKGROUND_COLOR: 'rgba(176, 208, 240, 0.35)',
  TEXT_COLOR: '#3B619D',
  TEXT_INPUT_COLOR: '#3B619D',
  PLACEHOLDER_TEXT_COLOR: '#8DA2C6',
  HOME_UPPER_AREA: '#D6E6F7',
  TOP_TAB_INACTIVE: '#C0C0C0',
  DELETE_RED: '#f22e2e',
  ERROR_TEXT: '#d9302c',
  BORDER: '#B8C6DC',
  WHITE: '#FFFFFF',
  BLACK: '#000000',
} as const;
