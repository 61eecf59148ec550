// Faults that the test controls set per API path: what the stand-in answers instead of the real answer.

export interface Fault {
  /** Answer with this status instead of the real answer (200 or above: a 1xx is never a final answer). */
  status?: number;
  /** Body of that answer (default: nothing); with `status` absent, 200 is used. */
  body?: string;
  contentType?: string;
  /** Wait this long before answering (the real answer, unless another fault field says otherwise). */
  delayMs?: number;
  /** Close the connection without an answer. */
  drop?: boolean;
  /** How many requests it applies to; unlimited when absent. */
  times?: number;
}

/**
 * The faults by API path. A dropped connection needs care because of what the browser does:
 * when a kept-alive connection closes without an answer, Chromium assumes the server had timed
 * it out and sends the same request again by itself, on the next kept-alive connection or a new
 * one (one tap reached the stand-in seven times), while a new connection that closes is reported
 * as a failure and never re-sent. So setting a drop fault ends the idle connections, and while
 * one is set every answer says "Connection: close": each request then comes on a new connection
 * and is received once, as from a server that failed.
 */
export class FaultTable extends Map<string, Fault> {
  onDropSet: () => void = () => undefined;

  override set(path: string, fault: Fault): this {
    super.set(path, fault);
    if (fault.drop) this.onDropSet();
    return this;
  }

  /** Whether a drop fault is set, so that no connection may be kept alive. */
  get dropsConnections(): boolean {
    for (const fault of this.values()) if (fault.drop) return true;
    return false;
  }
}
