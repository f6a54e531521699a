/** Calls to the cloud-service stand-ins of the dev server that serves the page. */
const SERVICES_PATH = '/services';

export async function serviceRequest(
  method: 'GET' | 'POST' | 'PUT',
  path: string,
  body?: unknown,
): Promise<unknown> {
  const response = await fetch(
    `${window.location.origin}${SERVICES_PATH}${path}`,
    {
      method,
      headers:
        body === undefined ? undefined : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    },
  );
  // `fetch` rejects only when no response arrives, so a 404 or 500 has to be turned into an error
  // here.
  if (!response.ok) {
    throw new Error(
      `${method} ${SERVICES_PATH}${path}: HTTP ${response.status}`,
    );
  }
  // Read as text first because `JSON.parse` throws on an empty body, which callers get as null.
  const text = await response.text();
  return text === '' ? null : JSON.parse(text);
}
