/**
 * One asynchronous answer that can be dropped: once cancelled, its value and its failure reach
 * nobody, so a late answer neither stores anything nor notifies.
 */
export class CancelableOperation<T> {
  private cancelled = false;

  private constructor(private readonly work: Promise<T>) {}

  static fromPromise<T>(work: Promise<T>): CancelableOperation<T> {
    return new CancelableOperation(work);
  }

  get isCanceled(): boolean {
    return this.cancelled;
  }

  /** Runs `onValue` or `onError` when the work ends, unless the operation was cancelled first. */
  then(onValue: (value: T) => void, onError: (error: unknown) => void): void {
    this.work.then(
      (value) => {
        if (!this.cancelled) onValue(value);
      },
      (error: unknown) => {
        if (!this.cancelled) onError(error);
      },
    );
  }

  /** Drops the operation; resolves once it is dropped. */
  async cancel(): Promise<void> {
    this.cancelled = true;
  }
}
