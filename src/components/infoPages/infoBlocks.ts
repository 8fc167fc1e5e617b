/** One piece of a paragraph: plain text, or the support address as a mail link or as coloured text. */
export type InlinePart = { text: string } | { supportAddress: 'link' | 'text' };

/** The building blocks of the long information pages. */
export type InfoBlock =
  | { kind: 'paragraph'; text: string }
  /** Written in capitals in the text itself; shown a little bolder. */
  | { kind: 'capitals'; text: string }
  /** A numbered item; the number is part of the text. */
  | { kind: 'item'; text: string }
  | { kind: 'address'; lines: readonly string[] }
  /** The support address as a mail link on a line of its own. */
  | { kind: 'mail' }
  | { kind: 'rich'; parts: readonly InlinePart[] };

export type InfoSection = { heading: string; blocks: readonly InfoBlock[] };
