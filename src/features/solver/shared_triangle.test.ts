/*
 * Checks the round trip between a solver address and a solved triangle. Each test builds its own
 * view state. Most parse a query, open the triangle through the same path as the app, then compare
 * the address derived from the view model. The comparisons are exact strings, so parameter order,
 * percent-encoding and omitted parameters all count.
 */
import { describe, expect, it } from 'vitest';
import { parseShareQuery, type SharedTriangle } from '../../core/share/share_address';
import { createTestViewContext } from '../../test_utils/fake_view_context';
import { createTestServices } from '../../test_utils/test_services';
import { KorvexViewState } from './korvex_view_state';
import { openSharedTriangle, sharedTriangleOf, solvedTriangle } from './shared_triangle';
import { solverAddress } from './solver_address';

/**
 * The services are returned beside the state built on them, so a test can read the settings that
 * opening a link has stored.
 */
function newState() {
  const services = createTestServices();
  return { services, state: new KorvexViewState(createTestViewContext(), services) };
}

/**
 * Throws on a refused query and also on one that parses but holds no triangle, so a mistyped test
 * link fails here.
 */
function shared(query: string): SharedTriangle {
  const parsed = parseShareQuery(query);
  if (!parsed.ok || !parsed.triangle) throw new Error(`Not a triangle: ${query}`);
  return parsed.triangle;
}

describe('the solver address', () => {
  it('holds the modes alone until a triangle is solved', () => {
    const { state } = newState();
    expect(solvedTriangle(state.viewModel)).toBeUndefined();
    expect(solverAddress(state.viewModel)).toBe('/?m=1&i=1&d=0&u=1');
  });

  it.each([
    'm=3&i=1&a=3&b=4&c=5&d=2&u=1',
    'm=1&i=2&b=10&A=30&C=45.5&d=3&u=1',
    'm=2&i=3&a=2&b=3&C=1.2&d=4&u=2',
    'm=4&i=2&b=4&c=5&d=0&u=1',
    'm=5&i=1&c=2&A=30&d=1&u=1',
    // Typed texts: an expression, degrees-minutes-seconds, feet and inches.
    'm=2&i=1&b=%E2%88%9A2&c=3%2F8&A=%CF%80%2F3&d=2&u=2',
    "m=5&i=1&c=2&A=36%C2%B052'12%22&d=0&u=3",
    "m=4&i=1&a=5'3%201%2F2%22&c=8'&d=2&u=1&l=2",
  ])('opens %s solved, and holds the same address then', (query) => {
    const { state, services } = newState();
    openSharedTriangle(state, shared(query));
    expect(state.viewModel.hasSolution).toBe(true);
    expect(solverAddress(state.viewModel)).toBe(`/?${query}`);
    // Chosen as by hand: stored for the next start.
    const { calcMode, inputMode, digit, unit } = services.settings;
    expect([calcMode, inputMode, digit, unit]).toEqual(
      ['m', 'i', 'd', 'u'].map((name) => Number(new URLSearchParams(query).get(name))),
    );
  });

  it('opens on the second of two triangles where the link says so, and keeps saying so', () => {
    const { state } = newState();
    openSharedTriangle(state, shared('m=6&i=11&a=7&b=9&A=40&d=4&u=1&n=2'));
    // The index counts from zero: n=2 in the link becomes index 1. With a=7, b=9 and A=40, B is
    // about 55.7 or 124.3 degrees, and both leave room for C.
    expect([state.viewModel.answerCount, state.viewModel.answerIndex]).toEqual([2, 1]);
    expect(solverAddress(state.viewModel)).toBe('/?m=6&i=11&a=7&b=9&A=40&d=4&u=1&n=2');
    // Back on the first triangle, the address drops n.
    state.showOtherAnswer();
    expect(solverAddress(state.viewModel)).toBe('/?m=6&i=11&a=7&b=9&A=40&d=4&u=1');
  });

  it('writes a solved angle as the shortest number that gives it back', () => {
    const { state } = newState();
    openSharedTriangle(state, shared('m=3&i=1&a=3&b=4&c=5&d=2&u=1'));
    // The modes change while 3-4-5 stays solved, so the link now takes a, B and C from it, though
    // neither angle was typed.
    state.viewModel.inputMode = 1;
    state.selectCalcMode(1);
    const link = sharedTriangleOf(state.viewModel);
    // a as it came in, the answers B and C as numbers.
    expect(link?.values).toEqual({ a: '3', B: '53.13010235415598', C: '90' });
    openSharedTriangle(state, link as SharedTriangle);
    // From the link's values, b = 3 · sin B / sin A = 3 · 0.8 / 0.6 = 4; rounded angles would miss
    // this tolerance.
    expect(state.viewModel.renderSideB).toBeCloseTo(4, 14);
  });

  it('is no solution once the drawing goes back to a default triangle', () => {
    const { state } = newState();
    openSharedTriangle(state, shared('m=3&i=1&a=3&b=4&c=5&d=2&u=1'));
    state.selectCalcMode(4);
    expect(state.viewModel.hasSolution).toBe(false);
    expect(solverAddress(state.viewModel)).toBe('/?m=4&i=1&d=2&u=1');
  });

  it('opens a link whose values make no triangle with the message, and nothing solved', async () => {
    const { state } = newState();
    const messages: string[] = [];
    state.viewModel.messageController.listen((text) => messages.push(text));
    // The query parses, but 1 + 2 is less than 5, so it is the calculation that refuses it.
    openSharedTriangle(state, shared('m=3&i=1&a=1&b=2&c=5&d=2&u=1'));
    // Gives a message delivered asynchronously one timer turn to arrive before the count.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(messages).toHaveLength(1);
    expect(messages[0]).toMatch(/^Error: Wrong triangle\./);
    expect(state.viewModel.hasSolution).toBe(false);
  });
});
