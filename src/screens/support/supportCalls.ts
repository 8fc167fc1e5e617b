import { areaReplies } from '@/screens/replyLoader';
import { call } from '@/services/http';

import type { contactBody } from './contactForm';
import type { feedbackBody } from './feedbackSurvey';

const reply = areaReplies('support');

/** POST "/contactUs": sends a help request. */
export const ContactUs = (body: ReturnType<typeof contactBody>) =>
  call(
    'ContactUs',
    { method: 'POST', path: '/contactUs', body, auth: 'stored' },
    reply((schemas) => schemas.ContactReply),
  );

/** POST "/storeUserFeedback": stores the survey. */
export const storeUserFeedback = (body: ReturnType<typeof feedbackBody>) =>
  call(
    'storeUserFeedback',
    { method: 'POST', path: '/storeUserFeedback', body, auth: 'stored' },
    reply((schemas) => schemas.FeedbackReply),
  );

/** Whether the feedback reply stores the survey. */
export const isFeedbackStored = (reply: unknown) => reply === true || reply === 1;
