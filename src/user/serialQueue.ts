/**
 * A queue for one store's operations: each starts once the one issued before it has ended, either
 * way, so they apply in the order they were issued. Each store has a queue of its own: an operation
 * may wait on another store's queue, never on its own (it would wait for itself).
 */
export function serialQueue() {
  let tail: Promise<unknown> = Promise.resolve();
  return function enqueue<T>(operation: () => Promise<T>): Promise<T> {
    const next = tail.then(operation, operation);
    tail = next.catch(() => undefined);
    return next;
  };
}
