/** Names one request; only the newest request's answer is still wanted. */
export type Ticket = number;

/**
 * Drops answers that arrive after a newer request was sent or after the question was
 * withdrawn, so a slow answer to an earlier text can never replace a newer one.
 */
export class LatestAnswer {
  private newest: Ticket = 0;

  /** A new request is going out: every earlier ticket is outdated from now on. */
  ask(): Ticket {
    this.newest += 1;
    return this.newest;
  }

  /** Nothing is asked any more (the bar was emptied): every ticket is outdated. */
  withdraw(): void {
    this.newest += 1;
  }

  isLatest(ticket: Ticket): boolean {
    return ticket === this.newest;
  }
}
