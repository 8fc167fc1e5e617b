import { areaReplies } from '@/screens/lazyReplies';
import { call } from '@/services/http';

import type { contactBody } from './contactForm';
import type { feedbackBody } from './feedbackSurvey';

const reply = areaReplies('support');

/** POST "/contactUs": sends a help request. */
export const ContactUs = (body: ReturnType<typeof contactBody>) =>
  call(
    'ContactUs',
    {
      method: 'POST',
      path: '/contactUs',
      body,
      auth: 'stored',
      success: { member: 'contactUsStatus', is: 'success' },
    },
    reply((schemas) => schemas.ContactReply),
  );

/** POST "/storeUserFeedback": stores the survey when the server answers the bare true (or 1). */
export const storeUserFeedback = (body: ReturnType<typeof feedbackBody>) =>
  call(
    'storeUserFeedback',
    { method: 'POST', path: '/storeUserFeedback', body, auth: 'stored', success: { isOneOf: [true, 1] } },
    reply((schemas) => schemas.FeedbackReply),
  );
