/*
 * Renders the information pages and checks what they share, their headings and their links. The
 * open helper registers the tabs and the contact form as other routes, so navigation shows up as a
 * 'route:' text. Headings are compared as lists in screen order, which catches a lost, added or
 * moved section. The mail test replaces Linking.openURL and reads the recorded calls instead of
 * opening a mail program.
 */
import { screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { renderScreen } from '@test/renderScreen';

import { About } from './About';
import { FrequentlyAskedQuestions } from './FrequentlyAskedQuestions';
import { PrivacyPolicy } from './PrivacyPolicy';
import { TermsAndConditions } from './TermsAndConditions';

/**
 * The title bar counts as a header too, so its title comes first in each list. Reading children
 * gives a string only while a heading holds a single piece of text.
 */
const headings = () => screen.getAllByRole('header').map((node) => node.props.children);
/**
 * 'My Babies' is the target of the back arrow and 'Contact Us' that of the link in the FAQ.
 */
const open = (Screen: Parameters<typeof renderScreen>[0], routeName: string) =>
  renderScreen(Screen, { routeName, otherRoutes: ['My Babies', 'Contact Us'] });

afterEach(() => jest.restoreAllMocks());

describe('information pages', () => {
  it.each([
    { name: 'About', Screen: About, route: 'About' },
    { name: 'FAQ', Screen: FrequentlyAskedQuestions, route: 'FAQ' },
    { name: 'terms', Screen: TermsAndConditions, route: 'Terms and Conditions' },
    { name: 'privacy', Screen: PrivacyPolicy, route: 'Privacy Policy' },
  ])('$name has one logo and one footer, and its back arrow opens the tabs', async ({ Screen, route }) => {
    const { user } = await open(Screen, route);
    // Exactly one: the terms content brings its own logo and footer, so a page frame that also
    // drew them would make two.
    expect(screen.getAllByLabelText('Pebblenest')).toHaveLength(1);
    expect(screen.getAllByTestId('info.footer')).toHaveLength(1);
    expect(screen.getByText('pebblenest')).toBeTruthy();
    await user.press(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByText('route:My Babies')).toBeTruthy();
  });

  it('About shows its headings and the five numbered steps', async () => {
    await open(About, 'About');
    expect(headings()).toEqual(['About', 'Welcome to Pebblenest.', 'How Does Pebblenest Work?']);
    // The anchored pattern matches texts that consist of just the number and its full stop, not
    // sentences that contain one.
    expect(screen.getAllByText(/^[1-5]\.$/).map((node) => node.props.children)).toEqual([
      '1.',
      '2.',
      '3.',
      '4.',
      '5.',
    ]);
    expect(screen.getByText(/download the Pebblenest app and create your free account/)).toBeTruthy();
    expect(screen.getByText('Enjoy Pebblenest!')).toBeTruthy();
  });

  it('FAQ shows its heading and the four questions in order', async () => {
    await open(FrequentlyAskedQuestions, 'FAQ');
    // The first two entries differ only by the colon: the first is the title bar, the second the
    // heading in the page.
    expect(headings()).toEqual([
      'Frequently asked questions',
      'Frequently asked questions:',
      'How secure is Pebblenest?',
      "Who can access my baby's images?",
      'Will Pebblenest sell my contact information to other people?',
      'Who do I contact if I have trouble with Pebblenest?',
    ]);
  });

  it('FAQ "click_here" opens the contact form', async () => {
    const { user } = await open(FrequentlyAskedQuestions, 'FAQ');
    await user.press(screen.getByRole('link', { name: 'click_here' }));
    expect(await screen.findByText('route:Contact Us')).toBeTruthy();
  });

  it('privacy shows its title and the nine sections in order', async () => {
    await open(PrivacyPolicy, 'Privacy Policy');
    // Eleven entries: the title bar, the page title and nine sections. The opening paragraphs and
    // the closing block must not appear as headers.
    expect(headings()).toEqual([
      'Privacy Policy',
      'Pebblenest Privacy Policy',
      'What kind of information we collect',
      'Personally Identifiable Information',
      'Non-Personally Identifiable Information',
      'Marketing and sales materials.',
      'Cookies',
      'How your data is used:',
      'Security of information:',
      'Medical advice and information disclaimer:',
      'Questions:',
    ]);
    // Here the number is part of the item's own text, unlike the steps of the About page, where it
    // stands alone.
    expect(screen.getByText(/^4\. To let our advertising partners/)).toBeTruthy();
    expect(screen.getByText(/^5\. To keep the service secure/)).toBeTruthy();
  });

  it('terms shows the terms content under its title bar', async () => {
    await open(TermsAndConditions, 'Terms and Conditions');
    const shown = headings();
    // Checks only the start and the end of the list, so sections in between can change without
    // breaking this test.
    expect(shown.slice(0, 3)).toEqual(['Terms and Conditions', 'Terms and Conditions of Use', 'Eligibility']);
    expect(shown.at(-1)).toBe('Miscellaneous Terms');
  });

  // The FAQ has one mail link because its other link, 'click_here', has a different name and opens
  // a screen.
  it.each([
    { name: 'FAQ', Screen: FrequentlyAskedQuestions, route: 'FAQ', links: 1 },
    { name: 'terms', Screen: TermsAndConditions, route: 'Terms and Conditions', links: 2 },
    { name: 'privacy', Screen: PrivacyPolicy, route: 'Privacy Policy', links: 2 },
  ])('every mail link of $name opens a new mail to the support address', async ({ Screen, route, links }) => {
    // Linking is already a mock under jest-expo, so calls of earlier tests must be cleared.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    openURL.mockClear();
    const { user } = await open(Screen, route);
    const found = screen.getAllByRole('link', { name: 'support@pebblenest.test' });
    // Fixing the count first keeps the loop and the comparison below from passing on too few
    // links.
    expect(found).toHaveLength(links);
    for (const link of found) await user.press(link);
    // Expects one call for each link found, so two links must give two identical calls and nothing
    // else.
    expect(openURL.mock.calls).toEqual(found.map(() => ['mailto:support@pebblenest.test']));
  });
});
