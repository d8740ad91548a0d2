/**
 * Orders asynchronous sections first come, first served: each waits until
 * the previous one has finished, failed or not. Not reentrant: a section
 * that runs another on the same lock waits for itself.
 */
export class SerialLock {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(section: () => T | Promise<T>): Promise<T> {
    const result = this.tail.then(section);
    this.tail = result.catch(() => undefined);
    return result;
  }
}
