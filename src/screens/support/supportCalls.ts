import { call } from '@/services/http';

import type { contactBody } from './contactForm';
import type { feedbackBody } from './feedbackSurvey';
import { ContactReply, FeedbackReply } from './replies';

/** POST "/contactUs": sends a help request. */
export const ContactUs = (body: ReturnType<typeof contactBody>) =>
  call('ContactUs', { method: 'POST', path: '/contactUs', body, auth: 'stored' }, ContactReply);

/** POST "/storeUserFeedback": stores the survey. */
export const storeUserFeedback = (body: ReturnType<typeof feedbackBody>) =>
  call(
    'storeUserFeedback',
    { method: 'POST', path: '/storeUserFeedback', body, auth: 'stored' },
    FeedbackReply,
  );
