/** Words shared by several areas. */
export const texts = {
  ok: 'OK',
  cancel: 'Cancel',
  select: 'Select',
  back: 'Back',
  showPassword: 'Show password',
  hidePassword: 'Hide password',
  loading: 'Loading',
  logo: 'Pebblenest',
} as const;
