/*
 * Tests the two halves of reordering: the pure list helpers, and the queue that sends orders to
 * the server. The queue cases replace the server with promises the test settles by hand, so drops
 * can be made while a request is still running. They then check what was sent, which hook was
 * told, and whether the queue is idle again.
 */
import { describe, expect, it, vi } from 'vitest';
import { droppedMove, inOrder, moveRow, SectionOrderQueue } from './section_order';

describe('a dropped section', () => {
  const ids = ['a', 'b', 'c', 'd'];
  it.each([
    ['the first of three to the end', ['a', 'b', 'c'], 0, 2, ['b', 'c', 'a']],
    ['the first of three below the second', ['a', 'b', 'c'], 0, 1, ['b', 'a', 'c']],
    ['the last of four to the top', ids, 3, 0, ['d', 'a', 'b', 'c']],
    ['the second of four to the third place', ids, 1, 2, ['a', 'c', 'b', 'd']],
  ])('moves %s', (_name, list, from, to, after) => {
    // For 0 to 2 of three, taking out "a" leaves [b, c], and putting it in at 2 gives [b, c, a].
    const move = droppedMove(from, to, list.length);
    expect(move).toEqual({ from, to });
    expect(moveRow(list, move!.from, move!.to)).toEqual(after);
  });

  it.each([
    ['where it was', 2, 2],
    ['off the list', 0, 4],
  ])('asks for nothing when dropped %s', (_name, from, to) => {
    // Four ids have places 0 to 3, so a target of 4 is already past the end.
    expect(droppedMove(from, to, ids.length)).toBeNull();
  });

  it('orders records by ids and keeps those the order lacks at the end', () => {
    const rows = ['a', 'b', 'c', 'n'].map((id) => ({ id }));
    expect(inOrder(rows, ['c', 'a', 'b']).map((r) => r.id)).toEqual(['c', 'a', 'b', 'n']);
  });
});

/**
 * A promise settled from outside. The executor runs at once, so both functions are assigned before
 * the return, which is what the `!` marks rely on.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('the order queue', () => {
  function queue() {
    const calls: { ids: string[]; answer: ReturnType<typeof deferred> }[] = [];
    const hooks = { stored: vi.fn(), refused: vi.fn() };
    const q = new SectionOrderQueue((ids) => {
      const answer = deferred();
      calls.push({ ids, answer });
      return answer.promise;
    });
    // Requests are ignored until the queue is opened, and known() sets the order that later
    // requests are compared with.
    q.open(hooks);
    q.known(['a', 'b', 'c']);
    return { q, calls, hooks };
  }
  // A zero timer fires after the pending promise callbacks, so the queue has handled the answer by
  // then.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  it('sends one order at a time, then only the latest of the drops made meanwhile', async () => {
    const { q, calls, hooks } = queue();
    q.request(['b', 'a', 'c']);
    q.request(['b', 'c', 'a']);
    q.request(['c', 'b', 'a']);
    // The first send happens inside request() itself; the two later drops just replace each other
    // as the latest.
    expect(calls.map((c) => c.ids)).toEqual([['b', 'a', 'c']]);
    calls[0]!.answer.resolve();
    await settle();
    expect(calls.map((c) => c.ids)).toEqual([
      ['b', 'a', 'c'],
      ['c', 'b', 'a'],
    ]);
    calls[1]!.answer.resolve();
    await settle();
    expect(hooks.stored).toHaveBeenLastCalledWith(['c', 'b', 'a']);
    expect(q.busy).toBe(false);
  });

  it('after a refusal hands back the last stored order and drops the drops built on it', async () => {
    const { q, calls, hooks } = queue();
    q.request(['b', 'a', 'c']);
    calls[0]!.answer.resolve();
    await settle();
    q.request(['c', 'b', 'a']);
    q.request(['a', 'c', 'b']);
    calls[1]!.answer.reject(new Error('refused'));
    await settle();
    expect(hooks.refused).toHaveBeenCalledWith(expect.any(Error), ['b', 'a', 'c']);
    // The third drop was waiting when the second was refused, and it is never sent.
    expect(calls).toHaveLength(2);
    expect(q.busy).toBe(false);
  });

  it('sends nothing for the order the server already holds, and nothing after the screen closed', async () => {
    const { q, calls, hooks } = queue();
    q.request(['a', 'b', 'c']);
    expect(calls).toHaveLength(0);
    // The unchanged order never reached an await, so the queue is idle again and sends this one at
    // once.
    q.request(['b', 'a', 'c']);
    q.close();
    calls[0]!.answer.resolve();
    await settle();
    expect(hooks.stored).not.toHaveBeenCalled();
  });
});
