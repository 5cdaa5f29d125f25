/** How long one request to a server may take, the answer included. */
export const HTTP_TIMEOUT_MS = 60_000;
