/*
 * Drives the whole solver screen the way a user would and reads the outcome from the page. Each
 * test first stores its settings with startWith and then calls renderScreen, whose services start
 * from what is stored at that moment, so the order matters. Boxes are tapped, then filled by press
 * through the on-screen keypad or by typeKeys through key events on the focused element. Values,
 * frame colours, focus and messages are looked up by role and accessible name, and whatever
 * arrives after a later frame is awaited.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SideMenu } from '../../app/side_menu';
import { requiredInputColors } from '../../core/palette';
import { outlineStyleColor } from '../../test_utils/colors';
import { renderWithApp } from '../../test_utils/render_with_app';
import { createTestServices } from '../../test_utils/test_services';
import { nextPaint } from '../../ui/frames';
import { KorvexView } from './korvex_view';

type Box = 'a' | 'b' | 'c' | 'A' | 'B' | 'C' | 'S';
const allBoxes: readonly Box[] = ['a', 'b', 'c', 'A', 'B', 'C', 'S'];

// The parts' red, blue, green and grey as frames on the light theme's canvas, deepened there to
// stand out from it by 3:1.
const RED = outlineStyleColor(requiredInputColors.red);
const BLUE = outlineStyleColor(requiredInputColors.blue);
const GREEN = outlineStyleColor(requiredInputColors.green);
const GREY = outlineStyleColor(requiredInputColors.grey);

/** Starts the app's settings from these stored values (the review request already answered). */
async function startWith(settings: Record<string, string | number> = {}, reviewDue = false) {
  // The stored 1 equals the build number that renderScreen passes in. Leaving the key out is what
  // makes the review dialog appear in the last test.
  if (!reviewDue) localStorage.setItem('key_reviewed_vcode', '1');
  for (const [key, value] of Object.entries(settings)) localStorage.setItem(key, String(value));
  return Promise.resolve();
}

/** The solver as the app shows it, over services started from what is stored now. */
function renderScreen(language: 'en' | 'ja' = 'en') {
  const services = createTestServices({ packageInfo: { versionName: '1.0.0', buildNumber: '1' } });
  return renderWithApp(<KorvexView sideMenu={SideMenu} />, { language, services });
}

/**
 * A name given as a string must match in full and in case, which keeps side a apart from angle A.
 */
const field = (box: Box) => screen.getByRole('textbox', { name: `${box}=` }) as HTMLInputElement;
/**
 * The coloured border, the glow and the ratio menu button belong to the element around the input,
 * not to the input itself.
 */
const frame = (box: Box) => field(box).parentElement as HTMLElement;
const texts = (...boxes: Box[]) => boxes.map((box) => field(box).value);
const tap = (box: Box) => fireEvent.click(field(box));
const button = (name: string | RegExp) => screen.getByRole('button', { name });
const stored = (key: string) => localStorage.getItem(key);

/** Presses keypad keys: digits and the point by their labels, icon keys by name. */
function press(...keys: string[]) {
  // Each key is looked up just before its click, because a press can change what the keypad shows.
  // The exact name also keeps 1 from matching a longer label.
  for (const key of keys) fireEvent.click(button(key));
}

/** Types on a hardware keyboard into whatever has the focus. */
function typeKeys(...keys: string[]) {
  for (const key of keys) {
    const shiftKey = key === 'Shift+Tab';
    // The focused element is read again for every key, since Tab and the arrows move the focus in
    // between. A dispatched keydown neither types nor moves the focus by itself, so any effect
    // comes from the app's own handler.
    fireEvent.keyDown(document.activeElement ?? document.body, {
      key: shiftKey ? 'Tab' : key,
      shiftKey,
    });
  }
}

async function choose(combobox: RegExp, option: string) {
  // The list opens on mouse down, so a click alone is not sent; the option is then awaited.
  fireEvent.mouseDown(screen.getByRole('combobox', { name: combobox }));
  fireEvent.click(await screen.findByRole('option', { name: option }));
}

// A closed keypad is inert and has no height.
// The keypad is built on its first opening, and inert while closed.
const keypadOpen = () => {
  // queryByRole gives null instead of throwing, which covers a keypad that is not built yet.
  // Finding Done is not enough, because a closed keypad keeps its keys and their names; hence the
  // look for an inert ancestor.
  const done = screen.queryByRole('button', { name: 'Done' });
  return done !== null && done.closest('[inert]') === null;
};
const glows = (box: Box) => getComputedStyle(frame(box)).boxShadow !== 'none';

describe('KorvexView binding', () => {
  it('keeps a typed value as typed: after moving on, new digits and Calc', async () => {
    await startWith({ key_calc_mode: 3, key_digit: 2 });
    renderScreen();
    expect(texts(...allBoxes)).toEqual(['0.00', '0.00', '0.00', '0.00', '0.00', '0.00', '0.00']);

    tap('a');
    press('0', '.', '3', '3', '3');
    tap('b');
    expect(field('a').value).toBe('0.333');
    await choose(/Digits/, '1');
    expect(field('a').value).toBe('0.333');
    tap('b');
    press('1', 'Next', '1');
    // The typed 0.333 has to reach the solver: with a = 0.3 and two sides of 1, A would come out
    // as 17.3 instead of 19.2.
    fireEvent.click(button('Calc'));
    expect(texts('a', 'b', 'c')).toEqual(['0.333', '1', '1']);
    // Solved from 0.333, not from the 0.3 shown at one decimal: A = 19.19°.
    expect(texts('A', 'B', 'C')).toEqual(['19.2', '80.4', '80.4']);
  });

  it('shows scaled sides from their full values, at any digits', async () => {
    await startWith({ key_calc_mode: 3, key_digit: 2 });
    renderScreen();
    tap('a');
    press('1', 'Next', '3', 'Next', '3');
    fireEvent.click(within(frame('b')).getByRole('button', { name: 'Ratio menu' }));
    fireEvent.click(await screen.findByRole('menuitem', { name: 'Adjust this side to ratio 1' }));
    expect(texts('a', 'b', 'c')).toEqual(['0.33', '1.00', '1.00']);
    await choose(/Digits/, '4');
    // Ratio 1 for b divides 1, 3 and 3 by 3. Had the shown 0.33 been kept as the value, four
    // decimals would give 0.3300.
    expect(texts('a', 'b', 'c')).toEqual(['0.3333', '1.0000', '1.0000']);
  });

  it('shows a typed angle in a new unit from its full value, and as typed back in its own', async () => {
    await startWith({ key_calc_mode: 1, key_input_mode: 1, key_digit: 1 });
    renderScreen();
    tap('B');
    press('9', '8', '.', '2', '1');
    await choose(/Unit/, 'Radians');
    expect(field('B').value).toBe('1.7');
    await choose(/Unit/, 'Degrees');
    // 98.21° is 1.714 rad, shown as 1.7. Converting that 1.7 back would give 97.4, and formatting
    // the full value at one decimal 98.2, so only the kept text gives 98.21.
    expect(field('B').value).toBe('98.21');
    expect(stored('key_unit')).toBe('1');
  });

  it('selects the whole text of the edited box, so the next key replaces it', async () => {
    await startWith({ key_calc_mode: 3, key_digit: 1 });
    renderScreen();
    tap('a');
    const a = field('a');
    expect(a).toHaveFocus();
    // With inputmode none the device's own on-screen keyboard stays away while the box still takes
    // the focus and shows its selection.
    expect(a).toHaveAttribute('inputmode', 'none');
    // At one decimal the empty box reads 0.0, three characters, so 0 to 3 is the whole text.
    expect([a.selectionStart, a.selectionEnd]).toEqual([0, 3]);
    press('7');
    expect(a.value).toBe('7');
  });
});

describe('KorvexView value boxes', () => {
  // Which boxes react to a tap and which are framed in their colour, per calc and input mode.
  it.each<[number, number, string, Partial<Record<Box, string>>]>([
    [1, 1, 'abcBC', { a: RED, B: BLUE, C: GREEN }],
    [1, 3, 'abcAB', { c: GREEN, A: RED, B: BLUE }],
    [2, 1, 'bcABC', { A: RED, b: BLUE, c: GREEN }],
    [3, 2, 'abc', { a: RED, b: BLUE, c: GREEN }],
    [4, 1, 'abc', { a: RED, c: GREEN }],
    [4, 3, 'abc', { c: GREEN }],
    [5, 2, 'ABc', { B: BLUE, c: GREEN }],
    [5, 3, 'ABc', { c: GREEN }],
  ])('calc mode %i, input mode %i: %s react', async (calcMode, inputMode, tappable, colours) => {
    await startWith({ key_calc_mode: calcMode, key_input_mode: inputMode });
    renderScreen();
    for (const box of allBoxes) {
      // The box is part of both compared objects so that a failure names it. The lookup in the
      // string is case-sensitive: abcBC lets B react but not A.
      expect({ box, glows: glows(box) }).toEqual({ box, glows: tappable.includes(box) });
      expect({ box, frame: getComputedStyle(frame(box)).borderColor }).toEqual({
        box,
        frame: colours[box] ?? GREY,
      });
    }
  });

  it('makes a tapped grey box the base, persisted, and edits it', async () => {
    await startWith({ key_calc_mode: 1, key_input_mode: 1 });
    renderScreen();
    expect(keypadOpen()).toBe(false);
    tap('b');
    // Calc mode 1 keeps its number and only the input mode goes from 1 to 2, so b takes over the
    // blue or red role of a side while a turns grey.
    expect(stored('key_input_mode')).toBe('2');
    expect(field('b')).toHaveFocus();
    expect(keypadOpen()).toBe(true);
    expect(getComputedStyle(frame('b')).borderColor).toBe(BLUE);
    expect(getComputedStyle(frame('a')).borderColor).toBe(GREY);
    // A has no glow under input mode 1, as the first row of the table above shows, so this proves
    // that the reacting boxes were worked out anew.
    expect(glows('A')).toBe(true);
  });

  it.each<[string, number, number, Box, string[], Box[]]>([
    ['three sides, forwards', 3, 1, 'a', ['Next', 'Next', 'Next'], ['b', 'c', 'a']],
    ['three sides, backwards', 3, 1, 'a', ['Previous'], ['c']],
    ['one side and two angles', 1, 1, 'a', ['Next', 'Next', 'Next'], ['C', 'B', 'a']],
    ['only the hypotenuse', 4, 3, 'c', ['Next', 'Previous'], ['c', 'c']],
  ])(
    'the keypad arrows move around the ring: %s',
    async (_name, calcMode, inputMode, start, keys, visits) => {
      await startWith({ key_calc_mode: calcMode, key_input_mode: inputMode });
      renderScreen();
      tap(start);
      // The focus is read right after each press, so the list holds the path and not just its end.
      // It would contain undefined if the focus left the value boxes.
      const seen = keys.map((key) => {
        press(key);
        return allBoxes.find((box) => document.activeElement === field(box));
      });
      expect(seen).toEqual(visits);
    },
  );
});

describe('KorvexView calc modes', () => {
  it.each([
    [4, 1, '90'],
    [5, 1, '90'],
    [4, 2, '1.57'],
  ])('the button of calc mode %i (unit %i) sets C to a right angle', async (mode, unit, shown) => {
    // The start is mode 1, so the press really changes the mode. In radians π/2 is 1.5708, hence
    // two decimals for 1.57; in degrees none are needed for 90.
    await startWith({ key_calc_mode: 1, key_unit: unit, key_digit: unit === 1 ? 0 : 2 });
    renderScreen();
    tap('a');
    fireEvent.click(button(mode === 4 ? /hypotenuse and one side/ : /hypotenuse and one angle/));
    expect(field('C').value).toBe(shown);
    expect(stored('key_calc_mode')).toBe(String(mode));
    // The tap on a had opened the keypad, so this shows that choosing a mode closes it.
    expect(keypadOpen()).toBe(false);
    expect(
      button(mode === 4 ? /hypotenuse and one side/ : /hypotenuse and one angle/),
    ).toHaveAttribute('aria-pressed', 'true');
  });

  it('starts a stored right-triangle mode with C a right angle, exact in radians', async () => {
    await startWith({ key_calc_mode: 5, key_input_mode: 1, key_unit: 2, key_digit: 1 });
    renderScreen();
    tap('c');
    // Next goes from c to A, the other input of this mode, so .5 is angle A in radians. With C
    // rounded to 1.6, b would be 10 sin 1.1 = 8.91 and show 8.9, which one decimal tells from the
    // right 8.8.
    press('1', '0', 'Next', '.', '5');
    fireEvent.click(button('Calc'));
    // C shows 1.6, but B is pi/2 - 0.5 and b = 10 cos 0.5 = 8.78, not 10 sin(1.6 - 0.5).
    expect(texts('C', 'B', 'a', 'b')).toEqual(['1.6', '1.1', '4.8', '8.8']);
  });

  it('runs again on a press of the selected button', async () => {
    await startWith({ key_calc_mode: 4 });
    renderScreen();
    const rightSide = button(/hypotenuse and one side/);
    fireEvent.click(rightSide);
    expect(field('C').value).toBe('90');
    fireEvent.click(button('Clear'));
    expect(field('C').value).toBe('0');
    // Mode 4 is selected from the start, so neither click changes the mode; the right angle must
    // come from the press itself.
    fireEvent.click(rightSide);
    expect(field('C').value).toBe('90');
  });

  it('shows the instruction of the mode, in the language of the texts', async () => {
    await startWith({ key_calc_mode: 3 });
    renderScreen('ja');
    expect(screen.getByText('三辺の長さを入力してください。')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '直角三角形：斜辺と一辺' })).toBeInTheDocument();
  });
});

describe('KorvexView calculation', () => {
  it('solves three sides typed on the keypad and closes it', async () => {
    await startWith({ key_calc_mode: 3, key_digit: 2 });
    const view = renderScreen();
    tap('a');
    press('3', 'Next', '4', 'Next', '5');
    fireEvent.click(button('Calc'));
    // The typed sides stay as typed while the four results take the two decimals of the setting.
    expect(texts(...allBoxes)).toEqual(['3', '4', '5', '36.87', '53.13', '90.00', '6.00']);
    // The result is drawn in the press's frame; the keypad closes from the next one.
    await waitFor(() => expect(keypadOpen()).toBe(false));
    // Closing also takes the focus off c, the last box edited.
    expect(document.activeElement).not.toBe(field('c'));
    expect(
      screen.getByRole('img', {
        name: 'Triangle with sides 3, 4 and 5, angles 36.87°, 53.13° and 90°, right angle at C',
      }),
    ).toBeInTheDocument();
    expect(view.snackBar.current).toBeUndefined();
  });

  it('keeps the keypad open on a box tapped before the keypad closes after Calc', async () => {
    await startWith({ key_calc_mode: 3, key_digit: 2 });
    renderScreen();
    tap('a');
    press('3', 'Next', '4', 'Next', '5');
    fireEvent.click(button('Calc'));
    tap('b');
    // Calc has left the closing of the keypad to the next frame. Waiting for that paint gives the
    // pending close its chance to run, and it must not shut the keypad that the tap on b needs.
    await act(() => nextPaint());
    expect(keypadOpen()).toBe(true);
    expect(field('b')).toHaveFocus();
  });

  it('redraws in place: the same two canvases trade places, one of them seen at a time', async () => {
    await startWith({ key_calc_mode: 3, key_digit: 2 });
    renderScreen();
    const canvases = () => [...document.querySelectorAll('.kx-solver__drawing canvas')];
    const pair = canvases();
    expect(pair).toHaveLength(2);
    const solves: [string[], RegExp, string[]][] = [
      [['3', 'Next', '4', 'Next', '5'], /sides 3, 4 and 5/, ['36.87', '53.13', '90.00', '6.00']],
      [
        ['6', 'Next', '8', 'Next', '1', '0'],
        /sides 6, 8 and 10/,
        ['36.87', '53.13', '90.00', '24.00'],
      ],
      [['5', 'Next', '5', 'Next', '5'], /sides 5, 5 and 5/, ['60.00', '60.00', '60.00', '10.83']],
    ];
    // Three solves in a row give each of the two canvases a turn at leaving.
    for (const [keys, drawn, results] of solves) {
      tap('a');
      press(...keys);
      fireEvent.click(button('Calc'));
      // The first two triangles are similar and share their angles, so the area, 6.00 against
      // 24.00, is what proves that the second was solved.
      expect(texts('A', 'B', 'C', 'S')).toEqual(results);
      expect(canvases()).toEqual(pair);
      // The leaving canvas keeps its picture, hidden from assistive technology and taps.
      const [seen] = screen.getAllByRole('img');
      // Role queries pass over anything under aria-hidden, so a single image means that the other
      // canvas is hidden from them.
      expect(screen.getAllByRole('img')).toEqual([seen]);
      expect(seen).toHaveAccessibleName(drawn);
      const leaving = pair.find((canvas) => canvas !== seen)?.parentElement;
      expect(leaving).toHaveAttribute('aria-hidden', 'true');
      expect(leaving).toHaveAttribute('inert');
    }
  });

  it('refuses a text that is no value, naming the box, and leaves the text as typed', async () => {
    await startWith({ key_calc_mode: 3, key_digit: 0 });
    const view = renderScreen();
    tap('a');
    // The keypad refuses the second point, as one number cannot hold two, so a ends up as a lone
    // point, which can be typed but not read as a value.
    press('.', '.', 'Next', '4', 'Next', '5');
    fireEvent.click(button('Calc'));
    await waitFor(() =>
      expect(view.snackBar.current?.text).toBe(
        'Error: Wrong side.\na: this is not a value the box can read.',
      ),
    );
    expect(texts('a', 'b', 'c', 'S')).toEqual(['.', '4', '5', '0']);
  });

  it('shows no answer after "Clear", and keeps the drawing as an outdated one', async () => {
    await startWith({ key_calc_mode: 3, key_digit: 0 });
    renderScreen();
    tap('a');
    press('3', 'Next', '4', 'Next', '5');
    fireEvent.click(button('Calc'));
    fireEvent.click(button('Clear'));
    // The sides go back to 0, whereas the three angles and the area become empty instead of
    // showing a 0 that could pass for a result.
    expect(texts(...allBoxes)).toEqual(['0', '0', '0', '', '', '', '']);
    expect(
      screen.getByRole('img', { name: /sides 3, 4 and 5.*not one for the values/ }),
    ).toBeInTheDocument();
  });

  it('shows no outdated answer after an edit: the actions wait for Calc and say why', async () => {
    await startWith({ key_calc_mode: 3, key_digit: 2 });
    const view = renderScreen();
    tap('a');
    press('3', 'Next', '4', 'Next', '5');
    fireEvent.click(button('Calc'));
    // The actions follow the answer after its frame; they leave it at once.
    await waitFor(() => expect(button('Copy')).not.toHaveAttribute('aria-disabled', 'true'));
    tap('a');
    // The tap selects the old 3, so the 1 replaces it and the 0 is added after it.
    press('1', '0');
    // The box being typed into keeps its text and caret; the answers are gone.
    expect(texts(...allBoxes)).toEqual(['10', '4', '5', '', '', '', '']);
    expect(field('a')).toHaveFocus();
    const reason = 'Press Calc first: the results are not for the values typed.';
    for (const name of ['Copy', 'Share']) {
      expect(button(name)).toHaveAttribute('aria-disabled', 'true');
      expect(button(name)).toHaveAccessibleDescription(reason);
    }
    const star = button('Save to history');
    expect(star).toHaveAttribute('aria-disabled', 'true');
    expect(star).toHaveAccessibleDescription(reason);
    // aria-disabled does not stop a click by itself, so the click is tried too: no message may
    // follow it.
    fireEvent.click(star);
    expect(view.snackBar.current).toBeUndefined();

    // Refused: still no answer, and no earlier one.
    fireEvent.click(button('Calc'));
    expect(texts('A', 'S')).toEqual(['', '']);
    // 10 is longer than 4 + 5, so these sides form no triangle and Calc reports an error.
    await waitFor(() => expect(view.snackBar.current?.text).toMatch(/^Error: Wrong triangle/));
    expect(button('Copy')).toHaveAttribute('aria-disabled', 'true');
  });

  it('solves from a hardware keyboard', async () => {
    await startWith({ key_calc_mode: 3, key_digit: 1 });
    renderScreen();
    tap('a');
    // Tab and ArrowRight lead from a to b and on to c, where 11 loses its last digit to Backspace
    // and becomes 10. Shift+Tab and ArrowLeft then go back over b to a.
    typeKeys('6', 'Tab', '8', 'ArrowRight', '1', '1', 'Backspace', '0', 'Shift+Tab', 'ArrowLeft');
    expect(field('a')).toHaveFocus();
    typeKeys('Enter');
    expect(texts(...allBoxes)).toEqual(['6', '8', '10', '36.9', '53.1', '90.0', '24.0']);
    await waitFor(() => expect(keypadOpen()).toBe(false));
    // Enter on a box that is not edited taps it; Escape closes the keypad.
    field('b').focus();
    typeKeys('Enter');
    expect(keypadOpen()).toBe(true);
    typeKeys('Escape');
    expect(keypadOpen()).toBe(false);
  });
});

describe('KorvexView history and side menu', () => {
  it('saves the drawn triangle from the star and says so', async () => {
    await startWith({ key_calc_mode: 3 });
    const view = renderScreen();
    tap('a');
    press('3', 'Next', '4', 'Next', '5');
    fireEvent.click(button('Calc'));
    fireEvent.click(button('Save to history'));
    await waitFor(() => expect(view.snackBar.current?.text).toBe('Saved to history.'));
    // The record holds plain numbers, so it is compared with 3, 4, 5 and 6 and not with the texts
    // of the boxes.
    const [saved] = await view.services.history.getList();
    expect([saved.sideA, saved.sideB, saved.sideC, saved.areaS]).toEqual([3, 4, 5, 6]);
  });

  it('says so when the save fails', async () => {
    await startWith({ key_calc_mode: 3 });
    const view = renderScreen();
    // A real failure of the engine: the table is gone.
    const db = await view.services.history.dao.databaseHelper.dbExecutor;
    await db.execute('DROP TABLE TriangleHistory');
    // The spy keeps the expected log line out of the test output and records it for the check
    // below.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    fireEvent.click(button('Save to history'));
    await waitFor(() => expect(view.snackBar.current?.text).toBe('Could not save to history.'));
    expect(debug).toHaveBeenCalledWith('Saving to the history failed', expect.anything());
    debug.mockRestore();
  });

  it('reloads the settings and rebuilds when a screen of the side menu is closed', async () => {
    await startWith({ key_calc_mode: 1 });
    const view = renderScreen();
    fireEvent.click(button('Open menu'));
    fireEvent.click(await screen.findByRole('button', { name: 'Settings' }));
    // Changed meanwhile, as a backup import does.
    view.services.settings.calcMode = 3;
    // The pop runs inside act so that the state updates it causes are applied before the checks.
    await act(async () => view.navigator.pop());
    await waitFor(() => expect(button('Three sides')).toHaveAttribute('aria-pressed', 'true'));
    // The instruction may appear in more than one element, so one match or more will do.
    expect(screen.getAllByText('Please input three sides.').length).toBeGreaterThan(0);
  });

  it('asks for a review after its first frame when one is due', async () => {
    await startWith({}, true);
    renderScreen();
    // The dialog comes only after the first frame, so it is awaited and not expected at once.
    expect(await screen.findByRole('dialog')).toBeInTheDocument();
  });
});
