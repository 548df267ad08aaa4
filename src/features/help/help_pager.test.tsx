import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HelpPager } from './help_pager';

const PAGE_WIDTH = 400;

// jsdom lays nothing out; the pager measures its width when a touch starts.
beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(PAGE_WIDTH);
});
afterEach(() => vi.restoreAllMocks());

const styleRuleCount = () =>
  [...document.styleSheets].reduce((count, sheet) => count + sheet.cssRules.length, 0);

describe('HelpPager', () => {
  it('moves the pages under the finger without making a style rule per offset', () => {
    const onPageChanged = vi.fn();
    render(<HelpPager index={1} onPageChanged={onPageChanged} pages={['one', 'two', 'three']} />);
    const page = screen.getByText('two');
    const track = page.parentElement!;
    const at = (x: number) => [{ identifier: 1, clientX: x, clientY: 200 }];
    const rulesBefore = styleRuleCount();
    fireEvent.touchStart(page, { touches: at(200), changedTouches: at(200) });
    // Past half a page, so the drag settles on the next one however fast the machine fires
    // the moves: with or without a fling.
    for (let step = 1; step <= 60; step++) {
      const x = 200 - 4 * step;
      fireEvent.touchMove(page, { touches: at(x), changedTouches: at(x) });
    }
    expect(track.style.transform).toBe('translateX(calc(-100% + -240px))');
    expect(styleRuleCount()).toBe(rulesBefore);

    fireEvent.touchEnd(page, { touches: [], changedTouches: at(-40) });
    expect(track.style.transform).toBe('translateX(calc(-100% + 0px))');
    expect(onPageChanged).toHaveBeenCalledWith(2);
  });
});
