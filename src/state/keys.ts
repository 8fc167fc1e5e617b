import { signedInFlag } from './signedOutStart';

/** Storage key names; stored data and older installs rely on these exact texts. */
export const keys = {
  authInfo: 'auth_info',
  isLoggedIn: signedInFlag,
  myUltraSound: 'get_MyUltraSound',
} as const;
