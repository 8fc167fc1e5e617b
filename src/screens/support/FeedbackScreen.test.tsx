/*
 * Drives the feedback survey through its rendered controls and checks what the user, the server
 * and the navigation get to see. openSurvey stores a login and renders the screen beside a tabs
 * route, so the text 'route:My Babies' shows that the survey was left. Tests that submit complete
 * answers set the server reply first, then pick, type and submit, and last read the alert, the
 * route or the recorded request. Tests of refused or failed submits check that the answers are
 * still on screen.
 */
import { screen } from '@testing-library/react-native';

import { writeItem } from '@/state/storage';
import { alerts } from '@test/alerts';
import { fakeApi } from '@test/fakeApi';
import { renderScreen } from '@test/renderScreen';

import { FeedbackScreen } from './FeedbackScreen';

/**
 * The token stored here is the one the sending test expects back in its header: 'jwt-9' becomes
 * 'Bearer jwt-9'.
 */
async function openSurvey() {
  void writeItem('auth_info', JSON.stringify({ jwt: 'jwt-9', email: 'ann@example.com' }));
  return renderScreen(FeedbackScreen, { routeName: 'Feedback', otherRoutes: ['My Babies'] });
}

/**
 * A function rather than a held node, so each call queries the current tree and reads the checked
 * state as it is after the latest press.
 */
const radio = (name: string) => screen.getByRole('radio', { name });
const submit = () => screen.getByRole('button', { name: 'Submit Feedback' });

/**
 * The wording sent differs from the wording shown: question 1 loses its final full stop and
 * question 3 gains "Yes or No".
 */
const sentQuestions = {
  questionEaseOfUse:
    'How easy is our app to use? On a scale from 1 (very difficult) to 5 (very easy), please rate your experience',
  questionSuggestionImprovement:
    "Do you have any suggestions for improvements or new features you'd like to see in future updates of our app?",
  questionContactForFeedback: 'May we contact you for more feedback? Yes or No',
};

describe('FeedbackScreen', () => {
  it('shows the three questions, seven radio buttons and the empty suggestion field', async () => {
    await openSurvey();
    expect(
      screen.getByText(
        'How easy is our app to use? On a scale from 1 (very difficult) to 5 (very easy), please rate your experience.',
      ),
    ).toBeTruthy();
    expect(screen.getByText('May we contact you for more feedback?')).toBeTruthy();
    // Five ratings, none for the free-text question, then two: the labels follow the order of the
    // questions and of their answers.
    expect(screen.getAllByRole('radio').map((node) => node.props.accessibilityLabel)).toEqual([
      '1',
      '2',
      '3',
      '4',
      '5',
      'Yes',
      'No',
    ]);
    expect(screen.getAllByRole('radio').every((node) => !node.props.accessibilityState.checked)).toBe(true);
    expect(screen.getByPlaceholderText('Enter your suggestion').props.value).toBe('');
  });

  it('sends the picks and the suggestion with the stored token, thanks the user and returns to the tabs', async () => {
    fakeApi.answer('POST', '/storeUserFeedback', { status: 200, body: true });
    const { user } = await openSurvey();
    await user.press(radio('2'));
    // The second pick in the same group must replace the first, so 4 ends up checked and 2 does
    // not.
    await user.press(radio('4'));
    await user.type(screen.getByPlaceholderText('Enter your suggestion'), 'Dark mode\nplease');
    await user.press(radio('Yes'));
    await user.press(radio('No'));
    // Read before submitting, because a successful submit leaves the survey.
    expect(radio('4').props.accessibilityState.checked).toBe(true);
    expect(radio('2').props.accessibilityState.checked).toBe(false);
    await user.press(submit());

    expect(await alerts.nextText()).toBe('Thank you for submitting your feedback');
    expect(await screen.findByText('route:My Babies')).toBeTruthy();
    const request = fakeApi.last('POST', '/storeUserFeedback');
    expect(request?.headers.Authentication).toBe('Bearer jwt-9');
    // Comparing the JSON strings also pins the order of the members, which toEqual would ignore.
    expect(JSON.stringify(request?.body)).toBe(
      JSON.stringify({
        questionEaseOfUse: sentQuestions.questionEaseOfUse,
        answerEaseOfUse: '4',
        questionSuggestionImprovement: sentQuestions.questionSuggestionImprovement,
        answerSuggestionImprovement: 'Dark mode\nplease',
        questionContactForFeedback: sentQuestions.questionContactForFeedback,
        answerContactForFeedback: 'No',
      }),
    );
  });

  // All three replies have status 200, so the screen is left each time; the body decides only
  // whether the thanks appear.
  it.each([
    { when: 'the server answers 1', body: 1, thanks: true },
    { when: 'the server answers false', body: false, thanks: false },
    { when: 'the server answers a record', body: { status: 'stored' }, thanks: false },
  ])('returns to the tabs when $when, thanking only for true or 1', async ({ body, thanks }) => {
    fakeApi.answer('POST', '/storeUserFeedback', { status: 200, body });
    const { user } = await openSurvey();
    await user.press(radio('5'));
    await user.press(radio('Yes'));
    await user.press(submit());
    expect(await screen.findByText('route:My Babies')).toBeTruthy();
    // The screen decides on the thanks before it navigates, so once the tabs route shows, an empty
    // list means that the thanks were skipped.
    expect(alerts.all()).toEqual(thanks ? ['Thank you for submitting your feedback'] : []);
    expect(fakeApi.lastBody('POST', '/storeUserFeedback')).toMatchObject({ answerSuggestionImprovement: '' });
  });

  // The picks are radio labels, not question numbers: '3' is a rating, which leaves the yes/no
  // question open, and 'Yes' leaves the rating open.
  it.each([
    { when: 'nothing is picked', picks: [] as string[], suggestion: '' },
    { when: 'question 3 is unanswered', picks: ['3'], suggestion: 'More pictures' },
    { when: 'question 1 is unanswered', picks: ['Yes'], suggestion: '' },
  ])('asks for each required answer and sends nothing when $when', async ({ picks, suggestion }) => {
    const { user } = await openSurvey();
    for (const pick of picks) await user.press(radio(pick));
    if (suggestion) await user.type(screen.getByPlaceholderText('Enter your suggestion'), suggestion);
    await user.press(submit());
    expect(await alerts.nextText()).toBe('Please select an option for each required question');
    // The check for required answers returns before the call, so no request may be recorded.
    expect(fakeApi.requests('POST', '/storeUserFeedback')).toHaveLength(0);
    for (const pick of picks) expect(radio(pick).props.accessibilityState.checked).toBe(true);
    expect(screen.getByPlaceholderText('Enter your suggestion').props.value).toBe(suggestion);
  });

  // Three different failures must end in the same branch: one message, no navigation and untouched
  // state, so that the user can submit again.
  it.each([
    { when: 'the server fails', answer: { status: 500, body: {} } },
    { when: 'the network is down', answer: 'network-error' as const },
    { when: 'the reply is not JSON', answer: { status: 200, body: 'Bad gateway' } },
  ])('says "Unable to submit feedback" and keeps every answer when $when', async ({ answer }) => {
    fakeApi.answer('POST', '/storeUserFeedback', answer);
    const { user } = await openSurvey();
    await user.press(radio('1'));
    await user.press(radio('No'));
    await user.type(screen.getByPlaceholderText('Enter your suggestion'), 'Faster');
    await user.press(submit());
    expect(await alerts.nextText()).toBe('Unable to submit feedback');
    expect(radio('1').props.accessibilityState.checked).toBe(true);
    expect(radio('No').props.accessibilityState.checked).toBe(true);
    expect(screen.getByPlaceholderText('Enter your suggestion').props.value).toBe('Faster');
    // queryByText returns null when nothing matches, where getByText would throw.
    expect(screen.queryByText('route:My Babies')).toBeNull();
  });

  it('selects an answer by a press on its text as well', async () => {
    const { user } = await openSurvey();
    // The text beside the radio mark carries the same press handler, so this press bypasses the
    // mark itself.
    await user.press(screen.getByText('Yes'));
    expect(radio('Yes').props.accessibilityState.checked).toBe(true);
  });

  it('opens the tabs from the back arrow', async () => {
    const { user } = await openSurvey();
    await user.press(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByText('route:My Babies')).toBeTruthy();
  });
});
