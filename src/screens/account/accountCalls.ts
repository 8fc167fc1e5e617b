import { areaReplies } from '@/screens/lazyReplies';
import { call, type Auth } from '@/services/http';

const reply = areaReplies('account');

/** POST "/login"; sent without the session header. Any reply but the refusal is the session record. */
export const login = (emailId: string, password: string) =>
  call(
    'login',
    {
      method: 'POST',
      path: '/login',
      body: { emailId, password },
      auth: 'none',
      success: { member: 'loginStatus', isNot: 'Username or password is incorrect' },
    },
    reply((schemas) => schemas.LoginReply),
  );

export type SignUpBody = {
  fname: string;
  lname: string;
  emailId: string;
  password: string;
  zipcode: string;
  isGuest: 'true' | 'false';
  birthDate: string;
  dueDate: string;
};

/** POST "/signup"; sent without the session header. The one refusal the screen shows comes with its text. */
export const signup = (body: SignUpBody) =>
  call(
    'signup',
    {
      method: 'POST',
      path: '/signup',
      body,
      auth: 'none',
      success: { member: 'signupStatus', is: 'success', refusals: ['This email id is already in use'] },
    },
    reply((schemas) => schemas.SignUpReply),
  );

/**
 * GET "/forgotPassword" with the address as typed; never with the session header. A refusal for
 * an unknown address comes with its text.
 */
export const forgotPassword = (email: string) =>
  call(
    'forgotPassword',
    {
      method: 'GET',
      path: '/forgotPassword',
      query: { email },
      auth: 'none',
      success: { member: 'forgotPasswordStatus', is: 'success', refusals: ['Email id does not exist'] },
    },
    reply((schemas) => schemas.ForgotPasswordReply),
  );

/** POST "/profileUpdate" in read mode, with the session record held in the store. */
export const getProfileData = (auth: Auth) =>
  call(
    'getProfileData',
    { method: 'POST', path: '/profileUpdate', body: { isGet: true }, auth },
    reply((schemas) => schemas.ProfileReply),
  );

/**
 * GET "/deleteAccount". The request is built at once from the given session, so a sign-out that
 * follows right after does not change what is sent.
 */
export const deleteAccount = (auth: Auth) =>
  call(
    'deleteAccount',
    { method: 'GET', path: '/deleteAccount', auth, readsText: true },
    reply((schemas) => schemas.DeleteAccountReply),
  );

/** The update body of the profile form; absent members are left out, null ones sent as null. */
export type ProfileUpdateBody = {
  fname?: string | null;
  lname?: string | null;
  emailId?: string | null;
  address1?: string | null;
  address2?: string | null;
  city?: string | null;
  state?: string | null;
  zipcode?: string | null;
  dob?: string | null;
  dueDate?: string | null;
  isGuest?: string | null;
};

/**
 * POST "/profileUpdate?" (the update mode), with the header from the stored session. A refusal
 * still carries the profile record the server answered with.
 */
export const profileUpdate = (body: ProfileUpdateBody) =>
  call(
    'profileUpdate',
    {
      method: 'POST',
      path: '/profileUpdate?',
      body,
      auth: 'stored',
      success: { member: 'updateStatus', is: 'success' },
    },
    reply((schemas) => schemas.ProfileReply),
  );

/**
 * GET "/changePassword". The server takes both passwords as query parameters; the gateway never
 * logs the address, only what went wrong. Every refusal comes with the server's text, to show.
 */
export const changePassword = (oldPassword: string, newPassword: string) =>
  call(
    'changePassword',
    {
      method: 'GET',
      path: '/changePassword',
      query: { oldPassword, newPassword },
      auth: 'stored',
      success: { member: 'changePasswordStatus', is: 'success', refusals: 'any' },
    },
    reply((schemas) => schemas.ChangePasswordReply),
  );
