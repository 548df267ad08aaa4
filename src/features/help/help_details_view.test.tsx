/*
 * Opens help topics in jsdom and turns their pages by the buttons or by simulated touch drags,
 * then reads which page is left unhidden. Since jsdom has no layout and the drags need exact
 * speeds, the page width is mocked and the clock is stepped by hand. The same helpers serve both
 * languages, so each test states only the topic, the gesture and the text it expects. The table at
 * the end calls the settling rule directly, for edge cases that are awkward to reach by touch.
 */
import { fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppLanguage } from '../../l10n/app_strings';
import { HelpDetailsView } from './help_details_view';
import { HelpItem } from './help_item';
import { renderWithApp } from '../../test_utils/render_with_app';
import { MIN_FLING_VELOCITY, settlePage } from './help_pager';
import { HelpView } from './help_view';

/**
 * Half a page is 200 px, so the drags of 150 and 250 px used below fall on either side of the
 * turning point.
 */
const PAGE_WIDTH = 400;

// jsdom lays nothing out; the pager measures its width when a touch starts.
// Event times come from Date, which the swipes step by hand.
beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(PAGE_WIDTH);
  // Only Date is faked. Real timers keep running, so userEvent and findByRole can still wait,
  // while vi.advanceTimersByTime moves the time stamps of the touches.
  vi.useFakeTimers({ toFake: ['Date'] });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function openTopic(topic: string, language: AppLanguage = 'en') {
  const view = renderWithApp(<HelpView />, { language });
  await userEvent.click(screen.getByRole('button', { name: topic }));
  await screen.findByRole('heading', { name: topic });
  return view;
}

/** The page the pager shows: the only one not hidden. */
function shownText(): string {
  // Pages that aren't shown stay in the document with aria-hidden set, so the count of one also
  // catches two pages visible at once or none.
  const shown = document.querySelectorAll('[data-page]:not([aria-hidden="true"])');
  expect(shown).toHaveLength(1);
  return shown[0].querySelector('p')?.textContent ?? '';
}

/**
 * Look the buttons up again after the last page may have been reached or left, since the label
 * changes between Next and Finish. The patterns are anchored so that no longer button name
 * matches.
 */
function buttons() {
  const prev = screen.getByRole('button', { name: /^(Prev|前へ)$/ });
  const next = screen.getByRole('button', { name: /^(Next|Finish|次へ|完了)$/ });
  return { prev, next };
}

/** A horizontal touch drag in four moves, 16 ms apart, released after `holdMs` at rest. */
function swipe(dx: number, holdMs = 0) {
  const target = document.querySelector('[data-page]:not([aria-hidden="true"])')!;
  const at = (x: number) => [{ identifier: 1, clientX: x, clientY: 200 }];
  // Starts near the edge the finger moves away from, so the whole drag stays on the 400 px page:
  // -300 runs from 350 to 50, and 300 from 50 to 350.
  const startX = dx < 0 ? 350 : 50;
  fireEvent.touchStart(target, { touches: at(startX), changedTouches: at(startX) });
  for (const step of [0.25, 0.5, 0.75, 1]) {
    vi.advanceTimersByTime(16);
    const x = startX + dx * step;
    fireEvent.touchMove(target, { touches: at(x), changedTouches: at(x) });
  }
  // Time passes here without a move, so by the release the finger counts as resting and the
  // distance, not the speed, decides the page.
  vi.advanceTimersByTime(holdMs);
  // On release no touch is left on the screen, so `touches` is empty and the last position is
  // found only in `changedTouches`.
  fireEvent.touchEnd(target, { touches: [], changedTouches: at(startX + dx) });
}

describe('HelpDetailsView', () => {
  it('pages by the buttons and closes on Finish', async () => {
    const { navigator } = await openTopic('How to use this app');
    const { prev, next } = buttons();
    expect(shownText()).toMatch(/^Please choose input mode/);
    expect(prev).toBeDisabled();
    expect(next).toHaveTextContent('Next');

    await userEvent.click(next);
    expect(shownText()).toBe(
      'Please input the items required to determine the triangle.(red, blue, green color frame.)\nYou can change base side or base angle by tapping grey color frame.',
    );
    expect(prev).toBeEnabled();
    await userEvent.click(prev);
    expect(shownText()).toMatch(/^Please choose input mode/);
    expect(prev).toBeDisabled();

    // Three steps from the first page reach the fourth and last. The button is looked up on each
    // turn of the loop.
    for (let i = 0; i < 3; i++) await userEvent.click(buttons().next);
    expect(shownText()).toMatch(/^From "Side" item menu/);
    expect(buttons().next).toHaveTextContent('Finish');
    // The topic is the only route on the stack, and Finish removes it, which brings the list of
    // topics back.
    expect(navigator.routes).toHaveLength(1);
    await userEvent.click(buttons().next);
    expect(navigator.routes).toHaveLength(0);
    expect(screen.getByRole('heading', { name: 'Help' })).toBeInTheDocument();
  });

  it('follows swipes: the last page shows Finish without a button pressed', async () => {
    await openTopic('Add to calc history');
    swipe(-300);
    expect(shownText()).toMatch(/^You can see results/);
    expect(buttons().prev).toBeEnabled();
    swipe(-300);
    swipe(-300);
    expect(shownText()).toMatch(/^You can write memo/);
    expect(buttons().next).toHaveTextContent('Finish');
    swipe(-300); // past the last page: stays
    expect(shownText()).toMatch(/^You can write memo/);
    swipe(300);
    expect(shownText()).toMatch(/^You can see details/);
    expect(buttons().next).toHaveTextContent('Next');
  });

  // The flick covers 60 px in 64 ms and turns the page by speed alone. Held still for 200 ms, 150
  // px is less than half of 400 and springs back, while 250 px is more than half and turns.
  it.each([
    { name: 'a short flick', dx: -60, holdMs: 0, page: /^You can see results/ },
    { name: 'a short drag held before release', dx: -150, holdMs: 200, page: /^Tapping star/ },
    {
      name: 'a long drag held before release',
      dx: -250,
      holdMs: 200,
      page: /^You can see results/,
    },
  ])('settles $name on its page', async ({ dx, holdMs, page }) => {
    await openTopic('Add to calc history');
    swipe(dx, holdMs);
    expect(shownText()).toMatch(page);
  });

  it('leaves vertical drags to scrolling', async () => {
    await openTopic('Add to calc history');
    const target = document.querySelector('[data-page="0"]')!;
    const at = (x: number, y: number) => [{ identifier: 1, clientX: x, clientY: y }];
    fireEvent.touchStart(target, { touches: at(300, 100), changedTouches: at(300, 100) });
    // The first move goes 5 px sideways and 30 px down, which makes the drag vertical. The later
    // moves reach 280 px sideways, enough to turn a page, but must not change that decision.
    for (const [x, y] of [
      [295, 130],
      [150, 140],
      [20, 150],
    ]) {
      vi.advanceTimersByTime(16);
      fireEvent.touchMove(target, { touches: at(x, y), changedTouches: at(x, y) });
    }
    fireEvent.touchEnd(target, { touches: [], changedTouches: at(20, 150) });
    expect(shownText()).toMatch(/^Tapping star icon/);
  });

  it('has three pages for the transfer topic', async () => {
    await openTopic('Transfer to other devices');
    await userEvent.click(buttons().next);
    expect(buttons().next).toHaveTextContent('Next');
    await userEvent.click(buttons().next);
    expect(buttons().next).toHaveTextContent('Finish');
    expect(shownText()).toMatch(/^Import the backup file/);
  });

  it.each([
    {
      language: 'en',
      topic: 'Typing values',
      first: /^A side or angle box/,
      second: /^With "Unit"/,
    },
    {
      language: 'ja',
      topic: '値の入力',
      first: /^辺や角の枠には/,
      second: /^「単位」を「度分秒」/,
    },
  ] as const)(
    'pages through the typing topic in $language, each page with its picture',
    async ({ language, topic, first, second }) => {
      await openTopic(topic, language);
      // All the pages are in the document at once, so the pictures of the hidden page are found
      // too, in page order.
      const pictures = [...document.querySelectorAll('[data-page] img')].map((image) =>
        image.getAttribute('src'),
      );
      const suffix = language === 'ja' ? '_ja' : '';
      expect(pictures).toEqual([
        expect.stringMatching(new RegExp(`help_typing_1${suffix}\\.png$`)),
        expect.stringMatching(new RegExp(`help_typing_2${suffix}\\.png$`)),
      ]);
      expect(shownText()).toMatch(first);
      await userEvent.click(buttons().next);
      expect(shownText()).toMatch(second);
      expect(buttons().next).toHaveTextContent(language === 'ja' ? '完了' : 'Finish');
    },
  );

  it('shows a page without a picture as its text alone', () => {
    // Rendered directly with an item of its own, so the test doesn't depend on which topics have
    // pictures.
    renderWithApp(
      <HelpDetailsView title="Topic" items={[new HelpItem(undefined, 'Only words here.')]} />,
    );
    expect(document.querySelector('[data-page] img')).toBeNull();
    expect(shownText()).toBe('Only words here.');
  });

  it('shows a topic in Japanese with pictures of the app in Japanese', async () => {
    const imageSources = () =>
      [...document.querySelectorAll('[data-page] img')].map((image) => image.getAttribute('src'));
    const view = await openTopic('Transfer to other devices');
    const english = imageSources();
    // Removed first, or the query after the second topic opens would find the English pictures as
    // well.
    view.unmount();

    await openTopic('他端末への移行', 'ja');
    const japanese = imageSources();
    // Three pictures for each language, none shared: a Japanese page that fell back to an English
    // picture would make the set smaller than 6.
    expect(new Set([...english, ...japanese]).size).toBe(6);
    expect(japanese.every((source) => /_ja\b/.test(source ?? ''))).toBe(true);
    expect(shownText()).toMatch(/^移行元の端末で/);
    expect(buttons().prev).toHaveTextContent('前へ');
    await userEvent.click(buttons().next);
    expect(shownText()).toContain('移します。\n※Google');
    await userEvent.click(buttons().next);
    expect(buttons().next).toHaveTextContent('完了');
  });
});

describe('settlePage', () => {
  // Both speeds are derived from the threshold, so the cases keep their meaning if that value is
  // changed.
  const slow = MIN_FLING_VELOCITY / 2;
  const fast = MIN_FLING_VELOCITY * 2;
  // Negative values move towards later pages. In the fling against the drag, -250 px alone would
  // end on page 2, but the fling back returns to page 1 and not to page 0. At either end the
  // result stays within pages 0 to 3.
  it.each([
    { name: 'a short slow drag', index: 1, dx: -150, velocity: -slow, expected: 1 },
    { name: 'past half the page', index: 1, dx: -250, velocity: 0, expected: 2 },
    { name: 'back past half', index: 1, dx: 250, velocity: 0, expected: 0 },
    { name: 'a short fling forward', index: 1, dx: -40, velocity: -fast, expected: 2 },
    { name: 'a short fling back', index: 1, dx: 40, velocity: fast, expected: 0 },
    { name: 'a fling against the drag', index: 1, dx: -250, velocity: fast, expected: 1 },
    { name: 'a fling before the first page', index: 0, dx: 40, velocity: fast, expected: 0 },
    { name: 'a fling past the last page', index: 3, dx: -40, velocity: -fast, expected: 3 },
    { name: 'no width measured', index: 1, dx: -250, velocity: -fast, expected: 1 },
  ])('$name ends on page $expected', ({ name, index, dx, velocity, expected }) => {
    // The case is picked by its name, so renaming it in the table would silently give it the
    // normal width. With a width of 0 there is no half page to compare with, and the index must
    // stay as it was.
    const width = name === 'no width measured' ? 0 : PAGE_WIDTH;
    expect(settlePage(index, dx, width, velocity, 4)).toBe(expected);
  });
});
