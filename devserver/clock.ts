/** The server's "now": the real clock floored to the minute, unless a test has pinned it. */
export class Clock {
  private pinned: number | undefined;

  now(): number {
    if (this.pinned !== undefined) return this.pinned;
    return Math.floor(Date.now() / 60_000) * 60_000;
  }

  pin(at: number | undefined): void {
    this.pinned = at;
  }

  get isPinned(): boolean {
    return this.pinned !== undefined;
  }
}
