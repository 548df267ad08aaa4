/*
 * Runs the view model on typed sides and checks the list of outcomes that its Calc reports. Each
 * case compares the whole list, so a missing or a doubled outcome fails it as well.
 */
import { describe, expect, it } from 'vitest';
import { createTestViewContext } from '../../test_utils/fake_view_context';
import { createTestServices } from '../../test_utils/test_services';
import { KorvexViewModel, type CalcOutcome } from './korvex_view_model';

/** A view model in three-sides mode whose Calc outcomes are collected. */
function threeSides(sides: readonly [string, string, string]) {
  const vm = new KorvexViewModel(createTestViewContext(), createTestServices());
  vm.calcMode = 3;
  const outcomes: CalcOutcome[] = [];
  const messages: string[] = [];
  vm.calcOutcomes.listen((outcome) => outcomes.push(outcome));
  vm.messageController.listen((text) => messages.push(text));
  (['a', 'b', 'c'] as const).forEach((part, i) => vm.typeBox(part, sides[i]));
  return { vm, outcomes, messages };
}

/**
 * Microtasks run in the order they were queued, so awaiting this lets those that `calc()` or the
 * setters queued directly run before the expectations.
 */
const settled = () => new Promise<void>((done) => queueMicrotask(done));

describe('what each Calc came to', () => {
  it('a solved triangle, once per Calc; a change of decimals or unit is none', async () => {
    const { vm, outcomes } = threeSides(['3', '4', '5']);
    vm.calc();
    vm.digitNum = 4;
    vm.angleUnit = 2;
    await settled();
    expect(outcomes).toEqual([{ solved: true }]);
  });

  // The first case cannot close, since 9 is more than 4 + 4; in the second, the plus has nothing
  // after it.
  it.each([
    ['a side longer than the others', ['9', '4', '4']],
    ['a text that is no value', ['3', '4', '5+']],
  ] as const)('a refusal, with the message the snack bar shows: %s', async (_, sides) => {
    const { vm, outcomes, messages } = threeSides(sides);
    vm.calc();
    await settled();
    expect(messages).toHaveLength(1);
    expect(outcomes).toEqual([{ solved: false, message: messages[0] }]);
    expect(messages[0]).toContain('\n');
  });
});
