/**
 * Runs tasks one after another: a task starts when the one before it has settled, whether it
 * succeeded or failed. Each read-change-write of a store goes through its one lock, so two
 * changes never write over each other.
 */
export class StoreLock {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(task: () => Promise<T> | T): Promise<T> {
    const result = this.tail.then(task, task);
    this.tail = result.then(
      () => undefined,
      () => undefined,
    );
    return result;
  }
}
