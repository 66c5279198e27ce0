/** The error of every server call that got an answer or ran out of time; `message` is shown as it stands. */
export class ApiError extends Error {
  /** The answer's HTTP status; 0 with no pairing or after the deadline. */
  readonly status: number;
  /** The server's error code, when it sent one. */
  readonly code?: string;

  constructor(status: number, message: string, code?: string) {
    super(message);
    this.name = 'ApiError';
    this.status = status;
    if (code !== undefined) this.code = code;
  }
}
