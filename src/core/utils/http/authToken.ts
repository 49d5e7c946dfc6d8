/**
 * The sign-in token of the current keeper; the empty text means nobody is signed in.
 * Read when each request is built. It is a secret: never log or show it.
 */
let authToken = '';

export function getAuthToken(): string {
  return authToken;
}

export function setAuthToken(token: string): void {
  authToken = token;
}
