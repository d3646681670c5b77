/**
 * How the linking flows tell, from an address the in-app browser loads, that the user has come
 * back from a social network. The tests read the address as text on purpose: the server's
 * return addresses put the parameter the flow waits for first, and a query parser would also
 * accept it further along ("?x=1&result=success") where the server never puts it.
 */

/** Whether `url` is an address of the REST server, the only place a flow may end. */
export function onServer(url: string, serverOrigin: string): boolean {
  try {
    return new URL(url).origin === new URL(serverOrigin).origin;
  } catch {
    return false;
  }
}

/**
 * The result a personal Facebook link came back with: the text after "?result=" up to the
 * first "#" or the end; null when the address carries no result yet.
 */
export function facebookResult(url: string): string | null {
  const at = url.indexOf('?result=');
  if (at < 0) return null;
  const rest = url.slice(at + '?result='.length);
  if (rest === '') return null;
  const hash = rest.indexOf('#');
  return hash < 0 ? rest : rest.slice(0, hash);
}

/** Whether Facebook has sent the user back for the bar, with a code or with a refusal. */
export function facebookBarReturned(url: string): boolean {
  return /\?(code|error)=./.test(url);
}

/** Whether Twitter has sent the user back with a verifier. */
export function twitterVerified(url: string): boolean {
  return /oauth_verifier=./.test(url);
}

/** A social page chosen by name: when several share the name, the last of them. */
export function pageIdByName(pages: ReadonlyArray<{ id: string; name: string }>, name: string): string | null {
  let found: string | null = null;
  for (const page of pages) if (page.name === name) found = page.id;
  return found;
}
