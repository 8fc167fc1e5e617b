/** Fixed texts of the ultrasounds area (list, claim, token help) and of its server calls. */
export const texts = {
  // call outcomes
  unableToLoad: 'Unable to load the data',
  unableToLoadEditor: 'unable to load the data',
  unableToShareStudy: 'Unable to share the study',
  // The server's refusal value, shown as it is.
  shareStudyRefused: 'error',
  unableToEdit: 'Unable to edit ultrasonic',
  success: 'Success',
  studyUpdated: 'Ultrasound study updated successfully',
  addedToPrivate: 'Added to private successfully',
  makePrivateRefused: 'Unable to make asset Private',
  makePrivateFailed: 'Unable to make asset private',
  assetsUnlocked: 'Assets unlocked successfully!',
  unlockRefused: 'Unable to share asset',
  unlockFailed: 'Unable to shared the asset',
  ultrasoundAdded: 'Ultrasound added Successfully.',
  unableToFind: 'Unable to find ultrasound',

  // my ultrasounds list
  listTitle: 'ULTRASOUNDS',
  ultrasoundDate: 'Ultrasound Date: ',
  dueDate: 'Due Date: ',
  unknown: 'Unknown',
  gender: 'Gender: ',
  editDetails: 'Edit Ultrasound Details',
  showPrivate: 'Show Private Assets',
  rowMenu: 'Study options',
  imageCount: 'Images',
  videoCount: 'Videos',
  studyPicture: 'Ultrasound',
  emptyLine1: 'Get ready to see your',
  emptyLine2: 'precious baby !',
  emptyHint1: 'Click here to retrive your ',
  emptyHint2: 'ultrasound',
  addStudy: 'Add ultrasound',
  loading: 'Loading',

  // gender labels, in the order the editor offers them
  genderBoy: 'Boy',
  genderGirl: 'Girl',
  genderBoys: 'Boys',
  genderGirls: 'Girls',
  genderTwins: 'Boy & Girl',
  genderSurprise: "It's a Surprise",
  genderOther: 'Other',
  selectGender: 'Select Gender',

  // claim
  claimTitle: 'GET ULTRASOUND',
  stork: 'Stork',
  tokenLabel: 'Zuvez token',
  tokenPlaceholder: 'Please enter token received from stork message',
  birthdayLabel: 'Your birthday',
  birthdayPlaceholder: 'Date of Birth  ',
  matchNote:
    'We match your unique token and your birthday to the information provided by your ultrasound provider to protect your information.',
  privacyNote: 'Pebblenest never shares personal information.',
  claimButton: 'Get Ultrasound',
  noToken: 'Do not have token?',
  clickHere: 'Click here !',
  error: 'Error',
  tokenRequired: 'You must have a token code',

  // token help screens
  noTokenHeading: 'Do not have a token?',
  waitParagraph:
    'Your ultrasound provider sends you a Zuvez message with a link and your token once your images are ready. It can take anywhere from one hour to seven days to arrive. Still nothing after more than a week? Please get in touch and we will look into it: ',
  contactLink: 'Contact_us.',
  providerParagraph:
    'Does your ultrasound provider not work with Pebblenest yet? Tell them about us: joining is free and easy for them. Would you like us to reach out to your provider for you? ',
  letUsKnowLink: 'Let_us_know!',
  whatIsTokenHeading: 'What is token?',
  tokenParagraph:
    'A token is a short code that activates your new ultrasound images. It arrives in the Zuvez e-mail from your ultrasound provider as soon as your images are ready.',
  beforeTokenParagraph:
    'Until your token arrives you can still look at the studies you have already added and at the ones your family and friends share with you. Each token works only once, so keep it to yourself and never share it.',
  securityParagraph:
    'The token is part of how Pebblenest keeps your images safe: only the person who holds the token and knows your birthday can add the study, so you alone decide who sees your images.',
} as const;
