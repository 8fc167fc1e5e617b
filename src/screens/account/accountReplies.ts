import { boolean, nullish, number, optional, string, union, unknown } from 'valibot';
import type { InferOutput } from 'valibot';

import { record } from '../../services/replySchemaParts';

// The replies of this area's calls, as the server sends them. The stand-in server's tests parse
// their live replies with these same schemas, so this file imports only valibot and, by relative
// path, the shared building blocks.

/** "/login": the session record when signed in, or `loginStatus` with the refusal text. */
export const LoginReply = record({
  loginStatus: optional(string()),
  jwt: optional(string()),
  // Names and dates are taken as text whatever they hold, so they are not checked here.
});

// A profile member is shown as text: a number or a flag is turned into one.
const member = nullish(union([string(), number(), boolean()]));

/** "/profileUpdate" (read) and "/profileUpdate?" (update, with `updateStatus`): the profile record. */
export const ProfileReply = record({
  firstname: member,
  lastname: member,
  email: member,
  address1: member,
  address2: member,
  city: member,
  state: member,
  zipcode: member,
  birthDate: member,
  dueDate: member,
  isGuest: member,
  updateStatus: optional(string()),
});

/** "/signup": "success", or why not. */
export const SignUpReply = record({ signupStatus: optional(string()) });

/** "/forgotPassword": "success", or why not. */
export const ForgotPasswordReply = record({ forgotPasswordStatus: optional(string()) });

/** "/changePassword": "success", or the server's text to show. */
export const ChangePasswordReply = record({ changePasswordStatus: optional(string()) });

/** "/deleteAccount": the body is not examined. */
export const DeleteAccountReply = unknown();

/** The login reply as the app keeps it: stored whole as the session record. */
export type LoginRecord = InferOutput<typeof LoginReply>;

/** The profile record as the profile calls return it. */
export type ProfileRecord = InferOutput<typeof ProfileReply>;
