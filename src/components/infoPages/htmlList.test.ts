/*
 * Runs parseHtmlList over a table of fragments, from tidy markup to unclosed items, entities and
 * empty entries, each row with the full result it must give.
 */
import { parseHtmlList } from './htmlList';

describe('parseHtmlList', () => {
  it.each([
    {
      name: 'an ordered list',
      html: '<ol><li>Ask</li><li>Download</li></ol>',
      list: { ordered: true, items: ['Ask', 'Download'] },
    },
    {
      name: 'a bullet list with attributes, blanks and unclosed items',
      html: '<ul class="x">\n  <li> One\n two </li>\n  <li>Three</ul>',
      list: { ordered: false, items: ['One two', 'Three'] },
    },
    {
      name: 'inline tags dropped, entities and line breaks kept',
      html: '<ol><li><b>Enjoy</b> &amp; share &#8212; <i>now</i><br/>later</li></ol>',
      list: { ordered: true, items: ['Enjoy & share \u2014 now\nlater'] },
    },
    {
      name: 'empty items skipped',
      html: '<ol><li> </li><li>Only</li></ol>',
      list: { ordered: true, items: ['Only'] },
    },
    { name: 'text without a list', html: '<p>No list</p>', list: null },
  ])('$name', ({ html, list }) => {
    // One comparison serves both outcomes: the flag and the items in their order for a list, or
    // null for the row without one.
    expect(parseHtmlList(html)).toEqual(list);
  });
});
