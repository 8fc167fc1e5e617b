/*
 * Holds the wording of the support screens as constant objects, which the screens and the survey
 * code read by member name. Short labels and title bar texts sit in one object, while the longer
 * pages have their own. The survey wording exists twice: initialQuestions shows one set and
 * feedbackBody sends the other, so rewording a question on screen leaves the stored text as it
 * was. The sent ease-of-use question lacks the final full stop, and the sent contact question adds
 * "Yes or No". The privacy policy is structured data made of blocks, built by two small helpers
 * while the module loads.
 */
import type { InfoBlock, InfoSection } from '@/components/infoPages/infoBlocks';

/** Fixed texts of the contact form, the feedback survey and the information pages. */
export const texts = {
  // Contact Us
  contactTitle: 'Contact Us',
  contactIntro: 'Please contact us so we can help you with your account or answer your questions.',
  contactRespond: 'Pebblenest will respond within 24 hours',
  providerCaption: 'Ultrasound Provider',
  providerPlaceholder: 'Your Ultrasound Provider',
  firstNameCaption: 'First Name',
  firstNamePlaceholder: 'First Name',
  lastNameCaption: 'Last Name',
  lastNamePlaceholder: 'Last Name',
  emailCaption: 'Email Address',
  emailPlaceholder: 'Email Address',
  phoneCaption: 'Phone',
  phonePlaceholder: 'Phone',
  phoneHint: 'Please enter a valid number',
  birthCaption: 'Date Of Birth',
  descriptionCaption: 'Description',
  descriptionPlaceholder: 'Description..',
  submit: 'Submit',
  sending: 'Sending',
  fillDetails: 'Please fill the details.',
  contactThanks: 'Thank you for submitting your response',
  unableToContact: 'unable to contact',

  // Feedback
  feedbackTitle: 'Feedback',
  suggestionPlaceholder: 'Enter your suggestion',
  submitFeedback: 'Submit Feedback',
  selectEachRequired: 'Please select an option for each required question',
  feedbackThanks: 'Thank you for submitting your feedback',
  unableToSubmitFeedback: 'Unable to submit feedback',

  // Information pages
  aboutTitle: 'About',
  faqTitle: 'Frequently asked questions',
  termsTitle: 'Terms and Conditions',
  privacyTitle: 'Privacy Policy',
} as const;

/** The survey as shown, and the question texts the server stores (two differ from those shown). */
export const feedbackTexts = {
  easeOfUse:
    'How easy is our app to use? On a scale from 1 (very difficult) to 5 (very easy), please rate your experience.',
  suggestion:
    "Do you have any suggestions for improvements or new features you'd like to see in future updates of our app?",
  contactForFeedback: 'May we contact you for more feedback?',
  sentEaseOfUse:
    'How easy is our app to use? On a scale from 1 (very difficult) to 5 (very easy), please rate your experience',
  sentSuggestion:
    "Do you have any suggestions for improvements or new features you'd like to see in future updates of our app?",
  sentContactForFeedback: 'May we contact you for more feedback? Yes or No',
} as const;

/**
 * The steps are one HTML string joined from pieces, with five list entries between the opening and
 * closing list tags. The numbers come from the ordered list itself, so a step can be added or
 * moved without renumbering, unlike the numbered entries of the privacy policy, whose numbers are
 * typed into the text. Because the string is markup, a literal ampersand or less-than sign in a
 * step has to be written as an HTML entity, and every entry needs its closing tag.
 */
export const aboutTexts = {
  welcome: 'Welcome to Pebblenest.',
  summary:
    'Pebblenest gives expecting parents safe, electronic access to the ultrasound images of their baby and lets them share those moments with the family and friends they choose.',
  howItWorks: 'How Does Pebblenest Work?',
  /** Laid out by the HTML list renderer. */
  stepsHtml:
    '<ol>' +
    '<li>At your ultrasound examination, ask your sonographer for Pebblenest and make sure your mobile phone number is entered into the ultrasound machine.</li>' +
    '<li>At home, download the Pebblenest app and create your free account.</li>' +
    '<li>Watch for the text message telling you that your images are ready. It can take anywhere from 30 minutes to seven days; then follow the instructions in the message.</li>' +
    '<li>Decide which images and videos you would like to share, and with whom.</li>' +
    '<li>Enjoy Pebblenest!</li>' +
    '</ol>',
} as const;

/**
 * The first three question and answer pairs are shown from a list keyed by the question text, so
 * those questions must stay different from each other. The help answer is split around its two
 * links and put together as helpBefore, the clickHere link, helpMiddle, the mail link, helpAfter.
 * JSX drops the line breaks between those parts, so the space at the end of helpBefore and those
 * at both ends of helpMiddle are what separates the words from the links. The clickHere text is
 * also the link's accessibility label, so changing it changes what a screen reader announces.
 */
export const faqTexts = {
  heading: 'Frequently asked questions:',
  securityQuestion: 'How secure is Pebblenest?',
  securityAnswer:
    "Pebblenest is built the way a doctor's office keeps its records: your images travel and rest encrypted, on medical-grade infrastructure, and we follow the health-care privacy laws that protect patient information.",
  accessQuestion: "Who can access my baby's images?",
  accessAnswer:
    'Only the people you invite. You are the only one who can send invitations, you decide which studies and images your guests see, and you can remove a guest\u2019s access at any time.',
  sellQuestion: 'Will Pebblenest sell my contact information to other people?',
  sellAnswer:
    'Never. We do not sell or give your name or contact details to anyone else; our Terms and Conditions and Privacy Policy explain the details. You may, however, receive information about products and offers from our partners inside the app.',
  helpQuestion: 'Who do I contact if I have trouble with Pebblenest?',
  helpBefore: 'We are glad to help with anything at all. Please ',
  clickHere: 'click_here',
  helpMiddle: ' to send us a message from the app, or write to us at ',
  helpAfter: '.',
} as const;

/**
 * Builds a plain paragraph block. The declared return type makes the compiler check the kind
 * against InfoBlock, so a misspelt kind fails to compile. Both helpers are constants that
 * privacyTexts calls while the module loads, so they have to stay above it: moved below, they
 * would be read before they are initialised and the import would throw. Text that needs a link
 * inside it cannot use this helper, which takes one string; such blocks are written out with kind
 * 'rich' and a list of parts.
 */
const p = (text: string): InfoBlock => ({ kind: 'paragraph', text });
/**
 * Builds one entry of a list. The helper adds no number: "1. ", "2. " and so on are typed into the
 * strings, so inserting or removing an entry means renumbering those after it by hand. Nothing
 * ties the entries of a list together either; they are neighbouring blocks of a section, and their
 * place in the blocks array sets the order.
 */
const item = (text: string): InfoBlock => ({ kind: 'item', text });

/**
 * PrivacyPolicy maps over opening and sections in array order, with the paragraph text and the
 * heading as React keys, so a repeated heading would clash. The title here heads the page content;
 * the title bar uses texts.privacyTitle. In 'rich' blocks the supportAddress part marks where the
 * address goes, which keeps the address itself out of these texts, and the neighbouring strings
 * carry the spaces around it. The satisfies clause checks every section against InfoSection at
 * compile time, so a wrong block shape is reported here and not on the screen. The closing is
 * typed in capitals already and is wrapped in a 'capitals' block by the screen.
 */
export const privacyTexts = {
  title: 'Pebblenest Privacy Policy',
  opening: [
    'Pebblenest Inc. ("Pebblenest", "we", "us") runs the Pebblenest app, which lets an expecting mother receive the ultrasound images and videos recorded at a participating clinic and share them with the guests she invites. This policy explains what information we collect, who can see it, how long we keep it and how you can have it removed.',
    'Ultrasound images are personal health information, and we handle them with the care that the law and your trust require. We collect only what the service needs, we never sell personal information, and we show your images only to you and to the guests you choose.',
    'This policy applies to mothers, to the guests they invite and to visitors of our website. By using Pebblenest you agree to the practices described here. If we change this policy in a way that matters to you, we will tell you in the app or by e-mail before the change takes effect.',
  ],
  sections: [
    {
      heading: 'What kind of information we collect',
      blocks: [
        p(
          'We collect information you give us when you create an account or fill in a form, information the clinic sends us with your examination, and a small amount of technical information that your phone sends whenever it talks to our servers.',
        ),
      ],
    },
    {
      heading: 'Personally Identifiable Information',
      blocks: [
        p(
          'For your account we keep your first and last name, e-mail address, date of birth, zip code and password (stored only as a one-way hash, never in readable form). From the clinic we receive the study itself, the images and videos, the mobile phone number the sonographer entered and the date of the examination. If you name a study or record your baby\u2019s name, gender or due date, we keep those too.',
        ),
        p(
          'When you invite guests we keep the e-mail addresses or phone numbers you enter or pick from your contacts, so that we can send the invitation and let you manage it. We do not upload the rest of your address book. When you write to us through the contact or feedback forms we keep what you send, so that we can answer it.',
        ),
      ],
    },
    {
      heading: 'Non-Personally Identifiable Information',
      blocks: [
        p(
          'Like most apps, we record technical details such as the type of phone, the app version, the time of each request and error reports. We use them to keep the service running and to find faults. They are not linked to your images and are deleted after 90 days.',
        ),
      ],
    },
    {
      heading: 'Marketing and sales materials.',
      blocks: [
        p(
          'We may show advertisements in the app and may tell you about offers from partners who serve expecting families. Partners never receive your name, e-mail address, phone number or images. You can ask us at any time to stop sending you our own marketing e-mails; the link to do so is in every such message.',
        ),
      ],
    },
    {
      heading: 'Cookies',
      blocks: [
        p(
          'Our website and the advertising inside the app use cookies and similar identifiers. We use them only for these purposes:',
        ),
        item('1. To keep you signed in while you use the web version of Pebblenest.'),
        item('2. To remember your settings, such as the screen you last opened.'),
        item('3. To count visits and find out which pages need improving, in aggregate only.'),
        item('4. To let our advertising partners limit how often the same advertisement is shown.'),
      ],
    },
    {
      heading: 'How your data is used:',
      blocks: [
        {
          kind: 'rich',
          parts: [
            {
              text: 'We use your information to run Pebblenest for you and for nothing you would not expect. If you would like a copy of the information we hold about you, or want any of it corrected or removed, write to ',
            },
            { supportAddress: 'link' },
            { text: ' and we will answer within 30 days.' },
          ],
        },
        p('In particular, we use your information:'),
        item(
          '1. To match the studies a clinic uploads to your account, using the one-time token and your date of birth.',
        ),
        item('2. To show your images and videos to you and to the guests you invite, and to no one else.'),
        item(
          '3. To send the invitations, text messages and e-mails you ask for, such as invitations and password reset links.',
        ),
        item('4. To answer your support requests and feedback.'),
        item('5. To keep the service secure, to prevent misuse and to meet our legal obligations.'),
      ],
    },
    {
      heading: 'Security of information:',
      blocks: [
        p(
          'Your images and account information are sent over encrypted connections and stored on access-controlled servers. Guests see only the studies and images you share with them; a private image stays private. Only a small number of our staff can reach the stored data, and only to keep the service working.',
        ),
        p(
          'We keep your images for as long as your account exists. When you delete your account in Settings, we delete your profile, your studies and your invitations, and your guests lose access at once; backups are overwritten within 30 days. Studies that nobody has claimed are deleted one year after the clinic uploaded them.',
        ),
      ],
    },
    {
      heading: 'Medical advice and information disclaimer:',
      blocks: [
        p(
          'The images in Pebblenest are keepsakes and are not meant for diagnosis. Nothing in the app is medical advice. Please direct any question about your health, your pregnancy or what an image shows to your doctor, midwife or sonographer.',
        ),
      ],
    },
    {
      heading: 'Questions:',
      blocks: [
        {
          kind: 'rich',
          parts: [
            {
              text: 'If you have any questions about this policy or about your information, please write to us at ',
            },
            { supportAddress: 'link' },
          ],
        },
      ],
    },
  ] satisfies InfoSection[],
  closing:
    'BY USING PEBBLENEST YOU CONFIRM THAT YOU HAVE READ THIS PRIVACY POLICY AND AGREE TO THE COLLECTION AND USE OF YOUR INFORMATION AS IT DESCRIBES.',
} as const;
