// Every area's reply schemas in one module, loaded only through `loadReplySchemas`: valibot and
// the schemas then make one chunk of their own instead of coming with the first page.
export * as account from './account/replies';
export * as friends from './friends/replies';
export * as support from './support/replies';
export * as ultrasounds from './ultrasounds/replies';
