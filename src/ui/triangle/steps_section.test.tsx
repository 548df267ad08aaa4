/*
 * Drives the folding steps section through a harness that keeps its open state in the test
 * settings, as a screen would. Clicks go through `useStepsOpen` to the settings, and the text
 * meant for Copy comes back through `onText` into an array. The cases share no state unless they
 * pass the same services on.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { radians } from '../../core/angle';
import type { StepsInput } from '../../core/steps/steps';
import type { Services } from '../../services/services';
import { renderWithApp } from '../../test_utils/render_with_app';
import { createTestServices } from '../../test_utils/test_services';
import { StepsSection, useStepsOpen } from './steps_section';

/**
 * The zero in `b` means not given: the expected "Given" line names only a, c and C. The steps then
 * find b = c·sin(B) = 4.
 */
const RIGHT_345: StepsInput = {
  calcMode: 4,
  inputMode: 1,
  given: { a: 3, b: 0, c: 5, A: radians(0), B: radians(0), C: radians(Math.PI / 2) },
};

function Harness(props: {
  readonly services: Services;
  readonly input?: StepsInput;
  readonly onText: (text: readonly string[] | undefined) => void;
}) {
  const [open, setOpen] = useStepsOpen(props.services.settings);
  return (
    <StepsSection
      input={props.input}
      digit={2}
      unit={1}
      open={open}
      onOpenChange={setOpen}
      onText={props.onText}
    />
  );
}

function renderSection(input: StepsInput | undefined, services = createTestServices()) {
  // Collects every `onText` call in order, so `told.at(-1)` is what Copy would hold now.
  const told: (readonly string[] | undefined)[] = [];
  const view = renderWithApp(
    <Harness services={services} input={input} onText={(text) => told.push(text)} />,
    { services },
  );
  return { told, view };
}

/**
 * Queries afresh on each call, so it still finds the button after the section is unmounted and
 * rendered again.
 */
const toggle = () => screen.getByRole('button', { name: 'Steps' });

describe('StepsSection', () => {
  it('is folded at first and shows a dash before a Calc', async () => {
    renderSection(undefined);
    expect(toggle()).toHaveAttribute('aria-expanded', 'false');
    await userEvent.click(toggle());
    expect(screen.getByText('—')).toBeVisible();
  });

  it('works the steps out only while open, tells them for Copy, and stays as left', async () => {
    const services = createTestServices();
    const { told, view } = renderSection(RIGHT_345, services);
    // The effect reports undefined on mount too, so this checks the values told, not that there
    // were no calls.
    expect(told.every((text) => text === undefined)).toBe(true);
    await userEvent.click(toggle());
    // The list needs `waitFor` because the first opening loads the step code with a dynamic
    // import.
    await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(5));
    expect(screen.getByText('b = c·sin(B)')).toBeVisible();
    // Told once the steps show: in an effect after their render.
    await waitFor(() =>
      expect(told.at(-1)?.slice(0, 2)).toEqual(['Steps', 'Given: a = 3.00, c = 5.00, C = 90.00°']),
    );
    expect(services.settings.stepsOpen).toBe(true);

    await userEvent.click(toggle());
    await waitFor(() => expect(told.at(-1)).toBeUndefined());
    view.unmount();
    // The same services carry `stepsOpen` over: the new harness reads the false written by the
    // second click.
    renderSection(RIGHT_345, services);
    expect(toggle()).toHaveAttribute('aria-expanded', 'false');
  });
});
