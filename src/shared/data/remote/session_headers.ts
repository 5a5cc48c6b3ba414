/** The headers of a request to the session's server; `token`, when there is one, authorises it. */
export function sessionHeaders(token: string): Record<string, string> {
  const headers: Record<string, string> = {
    accept: 'application/json',
    'content-type': 'application/json',
  };
  if (token !== '') headers.authorization = `Bearer ${token}`;
  return headers;
}
