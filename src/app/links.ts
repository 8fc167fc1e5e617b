/** Drops every stretch up to and including "://", keeping host, path and query. */
export function stripSchemes(url: string): string {
  let rest = url;
  for (let at = rest.indexOf('://'); at !== -1; at = rest.indexOf('://')) rest = rest.slice(at + 3);
  return rest;
}

/** The link to keep as pending, or undefined when it carries neither "linkId" nor "token". */
export function acceptLink(url: string | null | undefined): string | undefined {
  if (typeof url !== 'string' || url === '') return undefined;
  const link = stripSchemes(url);
  return link.includes('linkId') || link.includes('token') ? link : undefined;
}

/**
 * The text between the first and second "=" (to the end without a second one); undefined
 * without any "=". A following "&name" stays part of the value, as links were always read.
 */
export function linkValue(link: string): string | undefined {
  const first = link.indexOf('=');
  if (first === -1) return undefined;
  const second = link.indexOf('=', first + 1);
  return second === -1 ? link.slice(first + 1) : link.slice(first + 1, second);
}

export type LinkRoute =
  { kind: 'token'; value: string | undefined } | { kind: 'linkId'; value: string | undefined };

/** What a pending link asks for, in the order the routing acts; a link may hold both. */
export function linkRoutes(link: string): LinkRoute[] {
  const routes: LinkRoute[] = [];
  if (link.includes('token')) routes.push({ kind: 'token', value: linkValue(link) });
  if (link.includes('linkId')) routes.push({ kind: 'linkId', value: linkValue(link) });
  return routes;
}
