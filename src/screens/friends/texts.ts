/** Every fixed text of the friends and invitations screens. */
export const texts = {
  // outcomes
  invitationAccepted: 'Invitation Accepted',
  invalidInvitation: 'Invalid Invitation',
  alreadyAccepted: 'Already accepted',
  unableToLoadMedia: 'Unable to load ultrasound images and videos',
  unableToLoad: 'Unable to load',
  revoked: 'Invitation revoked successfully',
  reinvited: 'User re-invited successfully',
  sent: 'Invitation sent successfully',
  sendFailed: 'Error while sending invitation',
  invalidPhones: 'Please enter at least one and valid phone number',
  invalidEmails: 'Please enter valid email address',
  selectContacts: 'Please select the contacts',

  // friends list
  friendsTitle: "FRIEND'S ULTRASOUNDS",
  noFriends: 'There are no ultrasounds from your friends at this time.',
  tellFriends: 'Tell your pregnant friends about \nPebblenest!',
  studyPicture: 'Ultrasound',
  ultrasoundDate: 'Ultrasound Date: ',
  dueDate: 'Due Date: ',
  unknown: 'Unknown',
  genderLabel: 'Gender :',
  imageCount: 'Images',
  videoCount: 'Videos',

  // viewer
  nameLabel: 'Name:',
  viewerGenderLabel: 'Gender:',
  // A count of 3 reads "Images [3]"; zero is not treated apart and reads "Images [0]".
  imagesTab: (count: number) => `Images [${count}]`,
  videosTab: (count: number) => `Videos [${count}]`,
  close: 'Close',
  mainImage: 'Shown image',
  mainVideo: 'Shown video',
  // The position is written as given, with nothing added. A caller holding a zero-based index has
  // to add 1 itself, or the first cell reads "Image 0".
  imageCell: (position: number) => `Image ${position}`,
  videoCell: (position: number) => `Video ${position}`,

  // Invited and Accepted tabs
  noInvitations: 'Invitations are not available , To send the invitation click on "Invite" button below.',
  invite: 'Invite',
  email: 'Email',
  phone: 'Phone',
  phoneContacts: 'Phone Contacts',
  reinvite: 'Reinvite',
  delete: 'Delete',
  // An empty address falls back to the bare "Options", which avoids a label ending in "for". An
  // invitation's iMail can be null, but this takes a string, so the caller has to turn null into
  // an empty text first. A single blank counts as filled and would be put into the label.
  rowMenu: (iMail: string) => (iMail ? `Options for ${iMail}` : 'Options'),
  removeFriend: (iMail: string) => (iMail ? `Remove ${iMail}` : 'Remove'),
  confirmDelete: 'Do you want to delete the invitation?',
  confirmRemove: 'Do you want to remove this friend?',
  ok: 'OK',
  cancel: 'Cancel',

  // add-invitation form
  addPhones: ' Add Cell Phone',
  addEmails: ' Add Email',
  addEntry: 'Add another entry',
  removeEntry: 'Remove this entry',
  phonePlaceholder: 'Please enter cell phone of guest',
  emailPlaceholder: 'Please enter email of guest',
  phoneHint: 'Please enter a valid phone number',
  emailHint: 'Please enter a valid email',

  // contacts picker
  contactsTitle: 'Select Contacts',
  // No blank stands before the bracket, so two selected contacts read "Done(2)"; a test or look-up
  // by label has to match that spacing.
  done: (count: number) => `Done(${count})`,
  searchPlaceholder: 'Search for contact',
  confirmInvite: 'Do you want to invite the selected contacts?',
  chooseContacts: 'Choose contacts',
  permissionTitle: 'Contacts',
  permissionMessage: 'This app would like to view your contacts.',
  permissionAllow: 'Allow',
} as const;
