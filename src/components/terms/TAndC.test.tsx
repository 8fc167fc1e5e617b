/*
 * Renders the whole terms content and checks what a reader meets: headings in order, logo, footer,
 * postal address and mail links. The wording comes from the real `termsTexts`, so a changed
 * heading or an added address there has to be matched here. `Linking.openURL` is replaced in the
 * tests that press a link, once succeeding and once failing, and restored after each test.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { TAndC } from './TAndC';

afterEach(() => jest.restoreAllMocks());

describe('TAndC', () => {
  it('shows the title and the nineteen section headings in order', async () => {
    await render(<TAndC />);
    // Twenty entries: the title, then the nineteen section headings. Each header's child is
    // compared as a plain string.
    expect(screen.getAllByRole('header').map((node) => node.props.children)).toEqual([
      'Terms and Conditions of Use',
      'Eligibility',
      'Permission to Post Fetal Images',
      'This Site Does Not Provide Medical Advice',
      'Acceptable and Lawful Use of Site',
      'No Interference with Operation of Site',
      'Privacy',
      'Infringement Policy',
      'Member Password and Login Identity',
      'Links to Other Websites',
      'Membership Termination',
      'Modifications to this Agreement',
      'Fees',
      'Disclaimer of Warranties',
      'Limitation of Liability',
      'Indemnification',
      'International Users',
      'Notices',
      'Governing Law and Venue',
      'Miscellaneous Terms',
    ]);
  });

  it('carries its own logo, footer and the postal address twice', async () => {
    await render(<TAndC />);
    expect(screen.getByLabelText('Pebblenest')).toBeTruthy();
    expect(screen.getByText('from')).toBeTruthy();
    // A string query matches a whole text, case included, so the long paragraphs that mention the
    // name do not count.
    expect(screen.getByText('pebblenest')).toBeTruthy();
    // Once under "Infringement Policy" and once under "Miscellaneous Terms".
    expect(screen.getAllByText('418 Juniper Street, Suite 200')).toHaveLength(2);
  });

  it('opens a new mail to the support address from each of its two mail links', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // If `openURL` is already a mock, `spyOn` gives back that same one, so earlier calls are
    // cleared before counting.
    open.mockClear();
    const user = userEvent.setup();
    await render(<TAndC />);
    const links = screen.getAllByRole('link', { name: 'support@pebblenest.test' });
    expect(links).toHaveLength(2);
    for (const link of links) await user.press(link);
    expect(open.mock.calls).toEqual([['mailto:support@pebblenest.test'], ['mailto:support@pebblenest.test']]);
  });

  it('names the address inside the infringement paragraph without making it pressable', async () => {
    await render(<TAndC />);
    // The sentence is put together from three parts, with the address in the middle. That it is no
    // link follows from the count of two in the test above.
    expect(screen.getByText(/Notices sent to/)).toHaveTextContent(
      'Please write "Infringement Notice" in the subject line. Notices sent to support@pebblenest.test about any other matter will be answered as ordinary support requests.',
    );
  });

  it('does nothing visible when no mail app takes the link', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no handler'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const user = userEvent.setup();
    await render(<TAndC />);
    await user.press(screen.getAllByRole('link', { name: 'support@pebblenest.test' })[0]);
    expect(screen.getByText('Terms and Conditions of Use')).toBeTruthy();
    // The warning carries only the error's message, not the error object.
    expect(warn).toHaveBeenCalledWith('openSupportMail failed:', 'no handler');
  });
});
