// The failures a backend call can end in, apart from the calls themselves, so that telling them
// apart (the sentence a screen shows) does not bring the whole call convention into the start-up.

/** The request got no answer: no network, the server unreachable, or the connection dropped. */
export class ConnectionError extends TypeError {
  constructor(cause: unknown) {
    super('No answer from the backend', { cause });
    this.name = 'ConnectionError';
  }
}

/**
 * The server failed (a status from 500 to 599). Calls whose patient must not read a failure as a
 * refusal (the version check, the login) reject with it, so the screen can offer to try again.
 */
export class ServerError extends Error {
  constructor(readonly status: number) {
    super(`The backend failed with status ${status}`);
    this.name = 'ServerError';
  }
}

/** The largest file the backend takes. */
export const UPLOAD_LIMIT_BYTES = 20 * 1024 * 1024;

/** A file over the backend's limit: not sent, or refused with 413. */
export class FileTooLargeError extends Error {
  constructor() {
    super(`The file is over ${UPLOAD_LIMIT_BYTES} bytes`);
    this.name = 'FileTooLargeError';
  }
}
