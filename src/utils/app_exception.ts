/** The server refused a request; `message` is the server's own text, shown to the user unchanged. */
export class AppException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AppException';
  }

  toString(): string {
    return this.message;
  }
}
