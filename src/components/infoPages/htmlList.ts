export type ParsedList = { ordered: boolean; items: string[] };

const entities: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0' };

// A mark that survives the blank collapsing (\s would swallow a real line separator).
const LINE_BREAK = '\u0001';

/** Text of an HTML fragment as a browser would lay it out: tags dropped, blanks collapsed, <br> kept. */
function plainText(fragment: string): string {
  return fragment
    .replace(/<br\s*\/?>/gi, LINE_BREAK)
    .replace(/<[^>]*>/g, '')
    .replace(/\s+/g, ' ')
    .replace(/&(#\d+|#x[0-9a-f]+|[a-z]+);/gi, (whole, name: string) => {
      if (name[0] !== '#') return entities[name.toLowerCase()] ?? whole;
      const code = /^#x/i.test(name) ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10);
      return Number.isFinite(code) && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    })
    .replace(/ ?\u0001 ?/g, '\n')
    .trim();
}

/** Reads the first <ol> or <ul> of a fragment into its item texts; tags inside an item are dropped. */
export function parseHtmlList(html: string): ParsedList | null {
  const list = /<(ol|ul)\b[^>]*>([\s\S]*?)<\/\1\s*>/i.exec(html);
  if (!list) return null;
  const items = [...list[2].matchAll(/<li\b[^>]*>([\s\S]*?)(?=<li\b|$)/gi)]
    .map((match) => plainText(match[1]))
    .filter((text) => text !== '');
  return { ordered: list[1].toLowerCase() === 'ol', items };
}
