// Colour pairs the app's palette fixes that fall short of WCAG AA contrast, each with its reason.
// The axe scan of the browser flows excuses exactly these pairs (and nothing else of the contrast
// rule). Colours are as axe reports them: lower-case #rrggbb, after blending any transparency.
const accent = '#ec9d75';
const deleteRed = '#f22e2e';
const white = '#ffffff';

export const contrastExceptions = [
  {
    fg: white,
    bg: accent,
    reason: 'White labels on the accent colour: primary buttons, the selected top tab, dialog buttons.',
  },
  {
    fg: white,
    bg: '#c0c0c0',
    reason: 'White labels on the light grey of the unselected top tab (Invited/Accepted, Images/Videos).',
  },
  ...['#dbe6f1', '#d6e6f7', white].map((bg) => ({
    fg: accent,
    bg,
    reason:
      'Accent texts (section headings, the login title, outlined buttons) on the screen background, the pale sign-in face or white.',
  })),
  {
    fg: accent,
    bg: '#edf4fb',
    reason:
      "The title of the password-reset page that the server sends, in the accent like the app's titles, on that page's pale blue.",
  },
  {
    fg: white,
    bg: deleteRed,
    reason: 'The filled button of the account-deletion dialog: white on its red.',
  },
  {
    fg: deleteRed,
    bg: white,
    reason: 'The outlined button of the account-deletion dialog: red on white.',
  },
];
