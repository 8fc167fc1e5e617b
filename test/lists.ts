import { fakeApi } from './fakeApi';

/** The two lists a screen or a press may load (the mother's studies, the friends'), both empty. */
export function answerListsEmpty() {
  fakeApi.answer('GET', '/getMyUltraSound', { status: 200, body: { data: [] } });
  fakeApi.answer('GET', '/getGuestUltrasound', { status: 200, body: { data: [] } });
}

/** The addresses of the list requests sent so far, the mother's list first. */
export function listRequestUrls(): string[] {
  return [
    ...fakeApi.requests('GET', '/getMyUltraSound'),
    ...fakeApi.requests('GET', '/getGuestUltrasound'),
  ].map((request) => request.url);
}
