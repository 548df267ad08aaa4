import { act, render, screen } from '@testing-library/react';
import { Suspense, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { LAZY_PART_RETRY_MS, lazyPart } from './lazy_part';

function Greeting({ name }: { readonly name: string }) {
  return <p>Hello {name}</p>;
}

async function show(Part: (props: { name: string }) => ReactNode) {
  let view!: ReturnType<typeof render>;
  // eslint-disable-next-line testing-library/no-unnecessary-act -- the async act lets a suspended part settle
  await act(async () => {
    view = render(
      <Suspense fallback={<p>loading</p>}>
        <Part name="Ann" />
      </Suspense>,
    );
  });
  return view;
}

describe('lazyPart', () => {
  it('suspends until fetched, then draws at once', async () => {
    let finish!: (component: typeof Greeting) => void;
    const load = vi.fn(() => new Promise<typeof Greeting>((resolve) => (finish = resolve)));
    const Part = lazyPart(load);
    const first = await show(Part);
    expect(screen.getByText('loading')).toBeInTheDocument();
    await act(async () => finish(Greeting));
    expect(await screen.findByText('Hello Ann')).toBeInTheDocument();
    first.unmount();

    await show(Part);
    expect(screen.getByText('Hello Ann')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['nothing', undefined, null],
    [
      'what it is given for that',
      ({ name }: { name: string }) => <p>No part for {name}</p>,
      'No part for Ann',
    ],
  ])(
    'draws %s when the fetch fails, and fetches again a few seconds later',
    async (_case, whenFailed, drawn) => {
      vi.useFakeTimers({ toFake: ['setTimeout'] });
      const error = vi.spyOn(console, 'error').mockImplementation(() => {});
      const load = vi
        .fn<() => Promise<typeof Greeting>>()
        .mockRejectedValueOnce(new Error('offline'))
        .mockResolvedValueOnce(Greeting);
      const Part = lazyPart(load, whenFailed);
      const first = await show(Part);
      expect(screen.queryByText('loading')).toBeNull();
      expect(screen.queryByText(/Hello/)).toBeNull();
      expect(first.container.textContent || null).toBe(drawn);
      expect(error).toHaveBeenCalledWith('A part of the app failed to load', expect.any(Error));
      first.unmount();
      vi.advanceTimersByTime(LAZY_PART_RETRY_MS);
      vi.useRealTimers();

      await show(Part);
      expect(await screen.findByText('Hello Ann')).toBeInTheDocument();
      expect(load).toHaveBeenCalledTimes(2);
      error.mockRestore();
    },
  );

  it('fetches ahead of use through preload', async () => {
    const Part = lazyPart(() => Promise.resolve(Greeting));
    await Part.preload();
    await show(Part);
    expect(screen.getByText('Hello Ann')).toBeInTheDocument();
  });
});
