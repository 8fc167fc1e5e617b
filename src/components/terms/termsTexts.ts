/*
 * Holds the wording of the terms as data: a title, an opening, a passage in capitals, and sections
 * made of a heading and typed blocks. `TAndC` draws them from top to bottom, so the order here is
 * the order on the screen, and it uses each heading as the React key, so no two sections may share
 * one. The postal address is written once and used by two sections. The support e-mail address is
 * not spelled out in the wording: `mail` blocks and the `supportAddress` part mark where the views
 * put it.
 */
import type { InfoBlock, InfoSection } from '../infoPages/infoBlocks';

/** The operator's postal address for notices, three lines. */
export const operatorAddress = ['Pebblenest Inc.', '418 Juniper Street, Suite 200', 'Portland, OR 97205'];

/**
 * Builds a plain paragraph block. The declared return type keeps `kind` one of the block kinds;
 * without it the compiler would widen it to any string. Both builders must stand above
 * `termsTexts`, which calls them while the module loads, before a later `const` would have its
 * value. A paragraph holds one string and nothing else, so a sentence that needs the support
 * address inside it is written as a `rich` block instead.
 */
const p = (text: string): InfoBlock => ({ kind: 'paragraph', text });
/**
 * Builds one list entry. The block has no field for a number, so the number is typed at the start
 * of the text and has to be kept right by hand when entries are added, moved or removed. Nothing
 * groups the entries either: a list is just the items between two paragraphs. Under "Acceptable
 * and Lawful Use of Site" the first list runs from 1 to 2, then a paragraph comes between, and the
 * second starts again at 1 and runs to 4.
 */
const item = (text: string): InfoBlock => ({ kind: 'item', text });

/**
 * `satisfies` checks the sections against the shared shape, so a misspelt block kind fails to
 * compile; `as const` makes the object read-only for the compiler but freezes nothing at run time.
 * The parts of a `rich` block are joined without added spaces, so the text before the address ends
 * with a space and the text after it begins with one. The test of `TAndC` repeats the title, all
 * nineteen headings in order and the `rich` sentence, and counts two postal addresses and two mail
 * links, so a change to any of these needs the same change there.
 */
export const termsTexts = {
  title: 'Terms and Conditions of Use',
  opening:
    'Welcome to Pebblenest. These Terms and Conditions of Use (the "Agreement") govern your use of the Pebblenest mobile application, website and related services (together, the "Site"), operated by Pebblenest Inc. ("Pebblenest", "we", "us"). The Site lets an expecting mother receive the ultrasound images and videos that a participating clinic records during her examination, keep them in her account, and share them with the family members and friends she invites. By creating an account, accepting an invitation or otherwise using the Site, you agree to this Agreement. If you do not agree, please do not use the Site.',
  capitals:
    'PLEASE READ THIS AGREEMENT CAREFULLY. IT LIMITS OUR LIABILITY TO YOU AND EXPLAINS HOW DISPUTES ARE RESOLVED. BY USING THE SITE YOU CONFIRM THAT YOU HAVE READ, UNDERSTOOD AND ACCEPTED IT.',
  sections: [
    {
      heading: 'Eligibility',
      blocks: [
        p(
          'You must be at least 18 years old, or the age of majority where you live, to create an account. By registering you confirm that the information you give us is true and that you will keep it up to date.',
        ),
        p(
          'Guests who view images shared with them must also be at least 13 years old. A mother who invites a younger family member remains responsible for how that person uses the Site.',
        ),
      ],
    },
    {
      heading: 'Permission to Post Fetal Images',
      blocks: [
        p(
          'Images and videos reach your account because the clinic that performed your examination uploads them and you claim them with the one-time token and your date of birth. By claiming a study you confirm that it is your own examination, or that you have the permission of the person examined to hold it.',
        ),
        p(
          'You keep every right you have in your images. You give Pebblenest only the limited permission it needs to store them, show them to you, and show them to the guests you choose. We do not use your images for advertising and we do not publish them.',
        ),
      ],
    },
    {
      heading: 'This Site Does Not Provide Medical Advice',
      blocks: [
        p(
          'The images on the Site are keepsakes. They are not diagnostic copies, and nothing on the Site is medical advice, a diagnosis or a treatment recommendation. Questions about your pregnancy, your examination or what an image shows belong with your doctor, midwife or sonographer.',
        ),
        p(
          'If you think you may have a medical emergency, call your doctor or your local emergency number at once.',
        ),
      ],
    },
    {
      heading: 'Acceptable and Lawful Use of Site',
      blocks: [
        p(
          'You may use the Site only for lawful, personal and non-commercial purposes. In particular you agree to:',
        ),
        item('1. Share images only with people you know and trust, and only images that belong to you.'),
        item(
          '2. Keep the content you add, such as study names and baby names, free of anything unlawful, hateful or offensive.',
        ),
        p('You also agree not to:'),
        item('1. Claim, or try to claim, a study that is not your own, or guess tokens or invitation links.'),
        item(
          "2. Copy, sell or publish images that were shared with you as a guest without the mother's consent.",
        ),
        item("3. Use the Site to send unsolicited messages or to collect other users' contact details."),
        item('4. Pretend to be another person or misrepresent your connection with a mother or a clinic.'),
      ],
    },
    {
      heading: 'No Interference with Operation of Site',
      blocks: [
        p(
          'You agree not to disrupt the Site or the servers and networks behind it: no automated scraping, no attempts to reach accounts or data that are not yours, no malicious code and no load that is out of proportion to ordinary personal use. We may suspend any account that puts the Site or other users at risk.',
        ),
      ],
    },
    {
      heading: 'Privacy',
      blocks: [
        p(
          'Your ultrasound images and personal details are sensitive, and we treat them that way. Our Privacy Policy, which forms part of this Agreement, explains what we collect, who can see it, how long we keep it and how you can remove it. Please read it in the app under Settings, Privacy Policy.',
        ),
      ],
    },
    {
      heading: 'Infringement Policy',
      blocks: [
        p(
          'We respect the rights of others and expect our users to do the same. If you believe that material on the Site infringes your copyright or another right, send us a written notice that identifies the material, explains the right you hold, gives your contact details and states that the information in your notice is accurate.',
        ),
        p('Notices may be sent by post to:'),
        { kind: 'address', lines: operatorAddress },
        p('or by e-mail to:'),
        { kind: 'mail' },
        {
          kind: 'rich',
          parts: [
            { text: 'Please write "Infringement Notice" in the subject line. Notices sent to ' },
            { supportAddress: 'text' },
            { text: ' about any other matter will be answered as ordinary support requests.' },
          ],
        },
      ],
    },
    {
      heading: 'Member Password and Login Identity',
      blocks: [
        p(
          'You are responsible for keeping your password secret and for everything done with your account. Choose a password you do not use elsewhere. If you think someone else knows your password, change it at once in Settings and tell us.',
        ),
        p(
          'Each account belongs to one person. You may not share your login with others; invite them as guests instead, so that you stay in control of what they can see.',
        ),
      ],
    },
    {
      heading: 'Links to Other Websites',
      blocks: [
        p(
          'The Site may show advertisements or links to websites of other companies. We do not control those websites and are not responsible for their content or their privacy practices. Visiting them is at your own risk and under their own terms.',
        ),
      ],
    },
    {
      heading: 'Membership Termination',
      blocks: [
        p(
          'You may delete your account at any time in Settings. Deleting it removes your profile, your claimed studies and your invitations; your guests lose access to everything you shared with them.',
        ),
        p(
          'We may suspend or close an account that breaks this Agreement, that is used to harm others, or where the law requires it. Where we can, we will tell you why and give you the chance to keep a copy of your images first.',
        ),
      ],
    },
    {
      heading: 'Modifications to this Agreement',
      blocks: [
        p(
          'We may change this Agreement from time to time. When a change matters to you, we will tell you in the app or by e-mail before it takes effect. If you keep using the Site after that date, the changed Agreement applies; if you do not agree with it, you may delete your account.',
        ),
      ],
    },
    {
      heading: 'Fees',
      blocks: [
        p(
          'Creating an account, claiming your studies and inviting guests is free. The Site is supported by advertising and by the clinics that work with us. Should we ever offer paid features, we will show the price clearly before you buy, and nothing you use today will become paid without your agreement.',
        ),
      ],
    },
    {
      heading: 'Disclaimer of Warranties',
      blocks: [
        p(
          'THE SITE IS PROVIDED "AS IS" AND "AS AVAILABLE". TO THE EXTENT THE LAW ALLOWS, WE MAKE NO WARRANTIES OF ANY KIND, WHETHER EXPRESS OR IMPLIED, INCLUDING WARRANTIES OF MERCHANTABILITY, FITNESS FOR A PARTICULAR PURPOSE AND NON-INFRINGEMENT.',
        ),
        p(
          'We work hard to keep the Site available and your images safe, but we cannot promise that it will be free of interruptions or errors. Please keep your own copies of images that matter to you; the app lets you download them at any time.',
        ),
      ],
    },
    {
      heading: 'Limitation of Liability',
      blocks: [
        p(
          'TO THE EXTENT THE LAW ALLOWS, PEBBLENEST AND ITS STAFF ARE NOT LIABLE FOR INDIRECT, INCIDENTAL, SPECIAL OR CONSEQUENTIAL DAMAGES ARISING FROM YOUR USE OF THE SITE. OUR TOTAL LIABILITY FOR ANY CLAIM IS LIMITED TO ONE HUNDRED U.S. DOLLARS.',
        ),
        p(
          'Nothing in this Agreement limits liability that cannot be limited by law, such as liability for gross negligence or intentional wrongdoing.',
        ),
      ],
    },
    {
      heading: 'Indemnification',
      blocks: [
        p(
          'You agree to defend and hold harmless Pebblenest and its staff against claims by third parties that arise from content you add to the Site, from images you share without the right to do so, or from your breach of this Agreement.',
        ),
      ],
    },
    {
      heading: 'International Users',
      blocks: [
        p(
          'The Site is operated from the United States, and your data is stored on servers there. If you use the Site from another country, you do so on your own initiative and are responsible for following the laws that apply where you live.',
        ),
      ],
    },
    {
      heading: 'Notices',
      blocks: [
        p(
          'We send notices to the e-mail address of your account or show them in the app. Notices to us go to the postal address or the e-mail address given in this Agreement. A notice counts as received one business day after it was sent by e-mail, or five business days after it was posted.',
        ),
      ],
    },
    {
      heading: 'Governing Law and Venue',
      blocks: [
        p(
          'This Agreement is governed by the laws of the State of Oregon, without regard to its conflict-of-law rules. Any dispute that cannot be settled informally will be heard by the state or federal courts located in Multnomah County, Oregon, and you and we agree to their jurisdiction.',
        ),
      ],
    },
    {
      heading: 'Miscellaneous Terms',
      blocks: [
        p(
          'If a court finds part of this Agreement unenforceable, the rest remains in effect. Our not enforcing a right is not a waiver of it. This Agreement, together with the Privacy Policy, is the whole agreement between you and Pebblenest about the Site, and you may not transfer it without our consent.',
        ),
        p('Questions about this Agreement are welcome. Please contact us at:'),
        { kind: 'address', lines: operatorAddress },
        { kind: 'mail' },
      ],
    },
  ] satisfies InfoSection[],
} as const;
