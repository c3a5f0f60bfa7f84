/**
 * A failure the app raises itself, with the server's message when it gave one: a refused profile
 * update or picture change, an upload answered with another status than 200. Its text is
 * "Exception: " and the message, or "Exception" alone without one, which the member area shows.
 */
export class AppException extends Error {
  constructor(message?: string, options?: { cause?: unknown }) {
    super(message ?? '', options);
    this.name = 'Exception';
  }
}
