/*
 * Checks that queued operations run one at a time and that a failure reaches its own caller
 * without stopping the next.
 */
import { serialQueue } from '../serialQueue';

describe('a store queue', () => {
  it('runs each operation after the one before has ended, a failed one included', async () => {
    const enqueue = serialQueue();
    const steps: string[] = [];
    // The 20 ms wait would let 'next' finish first if both ran at once.
    const slow = enqueue(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
      steps.push('slow');
      throw new Error('disk full');
    });
    const next = enqueue(async () => {
      steps.push('next');
      return 'done';
    });
    await expect(slow).rejects.toThrow('disk full');
    await expect(next).resolves.toBe('done');
    expect(steps).toEqual(['slow', 'next']);
  });
});
