/**
 * Tells a holder whether the reply it awaited still belongs to the signed-in account: `mark()`
 * before a request, `reset()` when the account's state is forgotten; a mark taken before the
 * reset answers false, so a late reply for the previous account is dropped.
 */
export class AccountEpoch {
  private current = 0;

  mark(): () => boolean {
    const at = this.current;
    return () => at === this.current;
  }

  reset(): void {
    this.current += 1;
  }
}
