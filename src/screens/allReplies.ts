// Every area's reply schemas in one module, loaded only through `loadReplySchemas`: valibot and
// the schemas then make one chunk of their own instead of coming with the first page.
export * as account from './account/accountReplies';
export * as friends from './friends/invitationReplies';
export * as support from './support/supportReplies';
export * as ultrasounds from './ultrasounds/studyReplies';
