/*
 * Checks both ways an observable field notifies: listeners added with `ever`, which run later in
 * microtasks, and MobX observers, which react at once.
 */
import { autorun } from 'mobx';
import { describe, expect, it } from 'vitest';
import { ever, obs } from './obs';

/**
 * A timer callback runs only after the microtasks already queued, so awaiting this lets pending
 * reactions finish.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('obs', () => {
  it('treats an equal value as no change, and refresh as a change', async () => {
    const field = obs(1);
    const seen: number[] = [];
    ever(field, (value) => seen.push(value));
    field.value = 1;
    field.refresh();
    await settle();
    expect(seen).toEqual([1]);
  });

  it('defers reactions until the step has finished, then runs one per change in order', async () => {
    const field = obs('a');
    const seen: string[] = [];
    let derived = 'a';
    ever(field, (value) => {
      seen.push(value);
      derived = value;
    });
    // Each assignment queues its own call with the value captured then, so 'b' still arrives
    // although the field already holds 'c'.
    field.value = 'b';
    field.value = 'c';
    // Code that assigns and then reads still sees the state the reactions have not updated yet.
    expect(derived).toBe('a');
    await settle();
    expect(seen).toEqual(['b', 'c']);
    expect(derived).toBe('c');
  });

  it('notifies MobX observers on change and on refresh', () => {
    const list = obs<number[]>([]);
    let runs = 0;
    const stop = autorun(() => {
      void list.value;
      runs++;
    });
    // Mutating the array in place notifies nobody. The three runs are the initial one, the refresh
    // and the new array.
    list.value.push(1);
    list.refresh();
    list.value = [2];
    stop();
    expect(runs).toBe(3);
  });

  it('stops a reaction that was removed before its turn', async () => {
    const field = obs(0);
    const seen: number[] = [];
    const stop = ever(field, (value) => seen.push(value));
    field.value = 1;
    // The call is already queued here; it is dropped because the listener's registration is
    // checked again when its turn comes.
    stop();
    await settle();
    expect(seen).toEqual([]);
  });
});
