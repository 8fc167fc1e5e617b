/*
 * Covers a link's way from the raw address to routing steps: acceptLink strips schemes and keeps
 * or ignores the link, then linkRoutes reads its value with linkValue. The functions are pure, so
 * the tables need no set-up.
 */
import { acceptLink, linkRoutes, linkValue, stripSchemes } from './links';

describe('link intake', () => {
  it.each([
    { url: 'pebblenest://app/?token=AB12', kept: 'app/?token=AB12' },
    {
      url: 'https://app.pebblenest.example/invite?linkId=77',
      kept: 'app.pebblenest.example/invite?linkId=77',
    },
    { url: 'a://b://host/?token=1', kept: 'host/?token=1' },
    { url: 'host/path?linkId=5', kept: 'host/path?linkId=5' },
  ])('keeps only host, path and query of $url', ({ url, kept }) => {
    expect(stripSchemes(url)).toBe(kept);
    expect(acceptLink(url)).toBe(kept);
  });

  it.each([
    { url: 'pebblenest://app/?code=1', why: 'neither word' },
    { url: 'pebblenest://app/?TOKEN=1', why: 'the words are case-sensitive' },
    { url: 'pebblenest://app/?linkid=1', why: '"linkid" is not "linkId"' },
    { url: '', why: 'empty' },
    { url: null, why: 'no link' },
  ])('ignores a link with $why', ({ url }) => {
    expect(acceptLink(url)).toBeUndefined();
  });
});

describe('link values', () => {
  // The value ends at the second "=", not at "&": in "host/?token=AB12&x=1" that leaves "AB12&x".
  // An empty value stays distinct from undefined, and "%20" is not decoded.
  it.each([
    { link: 'host/?token=AB12', value: 'AB12' },
    { link: 'host/?token=AB12&x=1', value: 'AB12&x' },
    { link: 'host/?token=', value: '' },
    { link: 'host/token', value: undefined },
    { link: 'host/?linkId=a%20b', value: 'a%20b' },
  ])('reads "$value" from $link', ({ link, value }) => {
    expect(linkValue(link)).toBe(value);
  });

  it('routes a link holding both words through the token step and then the link-id step', () => {
    expect(linkRoutes('host/?token=T1&linkId=L2')).toEqual([
      { kind: 'token', value: 'T1&linkId' },
      { kind: 'linkId', value: 'T1&linkId' },
    ]);
  });
});
