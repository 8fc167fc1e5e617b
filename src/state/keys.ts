/** Storage key names; stored data and older installs rely on these exact texts. */
export const keys = {
  authInfo: 'auth_info',
  isLoggedIn: 'isLoggedIn',
  myUltraSound: 'get_MyUltraSound',
} as const;
