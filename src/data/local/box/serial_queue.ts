/** Runs jobs one after another in the order they were handed in; one job's failure stops none. */
export class SerialQueue {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(job: () => Promise<T>): Promise<T> {
    const result = this.tail.then(job);
    this.tail = result.then(ignore, ignore);
    return result;
  }

  /** Settles once every job handed in so far has finished. */
  drained(): Promise<void> {
    return this.tail.then(ignore);
  }
}

function ignore(): void {}
