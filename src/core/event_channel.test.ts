import { describe, expect, it } from 'vitest';
import { EventChannel } from './event_channel';

/** Lets the queued microtasks run. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('EventChannel', () => {
  it('delivers in the order sent, only after the sending call has returned', async () => {
    const channel = new EventChannel<number>();
    const heard: number[] = [];
    channel.listen((event) => heard.push(event));
    channel.add(1);
    channel.add(2);
    expect(heard).toEqual([]);
    await settle();
    expect(heard).toEqual([1, 2]);
  });

  it('keeps events sent before anyone listens, and after an unsubscribe, for the next listener', async () => {
    const channel = new EventChannel<string>();
    channel.add('early');
    await settle();
    const first: string[] = [];
    const stop = channel.listen((event) => first.push(event));
    await settle();
    stop();
    channel.add('between');
    await settle();
    const second: string[] = [];
    channel.listen((event) => second.push(event));
    await settle();
    expect({ first, second }).toEqual({ first: ['early'], second: ['between'] });
  });

  it('puts an event sent by the listener behind the ones already waiting', async () => {
    const channel = new EventChannel<string>();
    const heard: string[] = [];
    channel.listen((event) => {
      heard.push(event);
      if (event === 'a') channel.add('reply');
    });
    channel.add('a');
    channel.add('b');
    await settle();
    expect(heard).toEqual(['a', 'b', 'reply']);
  });

  it('takes one listener only', () => {
    const channel = new EventChannel<number>();
    channel.listen(() => {});
    expect(() => channel.listen(() => {})).toThrow('already has a listener');
  });

  it('drops what is waiting on close and refuses events after it', async () => {
    const channel = new EventChannel<number>();
    const heard: number[] = [];
    channel.listen((event) => heard.push(event));
    channel.add(1);
    channel.close();
    await settle();
    expect(heard).toEqual([]);
    expect(channel.isClosed).toBe(true);
    expect(() => channel.add(2)).toThrow('after the channel was closed');
  });
});
