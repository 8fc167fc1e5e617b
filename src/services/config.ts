// Fixed at build time; the defaults point at the local stand-in server.
export const API_BASE_URL = (process.env.EXPO_PUBLIC_API_BASE_URL || 'http://127.0.0.1:4000').replace(
  /\/+$/,
  '',
);
export const ASSET_BASE_URL = (process.env.EXPO_PUBLIC_ASSET_BASE_URL || 'http://127.0.0.1:4000').replace(
  /\/+$/,
  '',
);
export const SUPPORT_EMAIL = process.env.EXPO_PUBLIC_SUPPORT_EMAIL || 'support@pebblenest.test';
