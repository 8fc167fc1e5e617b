/** Fixed texts of the study viewer, its asset actions, the study editor and the private assets screen. */
export const viewerTexts = {
  // study viewer
  viewerTitle: 'MY ULTRASOUNDS',
  nothingToShow: 'There is nothing to show',
  nameLabel: 'Name:',
  genderLabel: 'Gender:',
  // The count goes in as given, with no plural form and no special case for zero: imagesTab(0)
  // gives "Images[0]".
  imagesTab: (count: number) => `Images[${count}]`,
  // Unlike the images tab, this label has a space before the bracket: videosTab(3) gives "Videos
  // [3]". Code or tests that look a tab up by its text must match each spelling exactly.
  videosTab: (count: number) => `Videos [${count}]`,
  filesUnavailable: 'The files of this study cannot be shown right now. Open it again from My Ultrasounds.',
  editDetails: 'Edit study details',

  // selection and actions
  makePrivate: (count: number) => `Make Private(${count})`,
  // Round brackets with no space before them, as in the other action labels: share(2) gives
  // "Share(2)".
  share: (count: number) => `Share(${count})`,
  download: (count: number) => `Download(${count})`,
  selectAll: 'Select All',
  deselectAll: 'Deselect All',
  makePrivateQuestion: 'Making these files private will hide them from your invited guests.',
  ok: 'Ok',
  cancel: 'Cancel',
  pleaseSelectAssets: 'Please select assets',
  pleaseSelectOne: 'Please select at least one asset',
  oneVideoOnly: "You can't share more than one video at a time.",
  videoShared: 'File is downloaded and shared',
  downloadSuccessful: 'Download Successful',
  downloading: 'Please wait, files are being downloaded...',
  sharing: 'Sharing',

  // study editor
  editorTitle: 'EDIT ULTRASOUND',
  shareUltrasound: 'Share Ultrasound',
  albumName: 'Album Name',
  namePlaceholder: 'Ultrasound Name',
  babyName: 'Baby Name',
  babyNamePlaceholder: 'Baby Name',
  gender: 'Gender',
  dueDate: 'Due Date',
  dueDatePlaceholder: 'Select Due Date',
  save: 'Save',

  // private assets
  privateTitle: 'ULTRASOUND PRIVATE ASSETS',
  loadingText: 'Loading...',
  // Like the viewer's action labels, the number follows the word directly: unlock(4) gives
  // "Unlock(4)".
  unlock: (count: number) => `Unlock(${count})`,
  unlockQuestion: 'Do you want to Unlock the selected assets?',
  loading: 'Loading',
} as const;
