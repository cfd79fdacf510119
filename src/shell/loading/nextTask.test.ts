/*
 * Checks that a batch gathers the jobs of one task into a single posted task, that closing it
 * drops what waits, and that the default post runs jobs in a later task. The first two tests pass
 * in a post that only stores the callbacks, so a job runs when the test takes its task out. The
 * last one uses the real post and waits on a timer.
 */
import { nextTaskBatch } from './nextTask';

/** A post that keeps the tasks, so the test runs them one by one. */
function heldTasks() {
  const tasks: (() => void)[] = [];
  return { post: (run: () => void) => void tasks.push(run), runNext: () => tasks.shift()!(), count: () => tasks.length };
}

describe('next-task batch', () => {
  it('runs the jobs of one task together, in order, in the task after it', () => {
    const tasks = heldTasks();
    const batch = nextTaskBatch(tasks.post);
    const ran: string[] = [];
    batch.push(() => ran.push('a'));
    batch.push(() => ran.push('b'));
    batch.push(() => ran.push('c'));
    expect(ran).toEqual([]);
    expect(tasks.count()).toBe(1);
    tasks.runNext();
    expect(ran).toEqual(['a', 'b', 'c']);
    // The first run emptied the job list, so this push counts as a first one again and posts a
    // second task for `runNext` to take.
    batch.push(() => ran.push('d'));
    tasks.runNext();
    expect(ran).toEqual(['a', 'b', 'c', 'd']);
  });

  it('drops what waits when closed and takes jobs again once open', () => {
    const tasks = heldTasks();
    const batch = nextTaskBatch(tasks.post);
    const ran: string[] = [];
    batch.push(() => ran.push('dropped'));
    batch.close();
    batch.push(() => ran.push('ignored'));
    // The task posted before the close still runs here, but finds the batch closed and its jobs
    // gone.
    while (tasks.count()) tasks.runNext();
    expect(ran).toEqual([]);
    batch.open();
    batch.push(() => ran.push('later'));
    while (tasks.count()) tasks.runNext();
    expect(ran).toEqual(['later']);
  });

  it('posts a real task by default', async () => {
    const batch = nextTaskBatch();
    const ran: string[] = [];
    batch.push(() => ran.push('job'));
    // Awaiting a settled promise stays within the current task, so the job must still be waiting.
    await Promise.resolve();
    expect(ran).toEqual([]);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(ran).toEqual(['job']);
  });
});
