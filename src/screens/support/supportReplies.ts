import { custom, optional, string } from 'valibot';

import { record } from '../../services/replySchemaParts';

// The replies of this area's calls, as the server sends them. The stand-in server's tests parse
// their live replies with these same schemas, so this file imports only valibot and, by relative
// path, the shared building blocks.

/** "/contactUs": "success" in `contactUsStatus`, or why not. */
export const ContactReply = record({ contactUsStatus: optional(string()) });

/**
 * "/storeUserFeedback": the bare value true (1 counts as true too); any other JSON value is a
 * refusal. An empty body is not an answer.
 */
export const FeedbackReply = custom<unknown>((value) => value !== undefined, 'a JSON value');
