/** Texts of the frame shared by every information page. */
export const infoFrameTexts = {
  footerFrom: 'from',
  footerName: 'pebblenest',
} as const;
