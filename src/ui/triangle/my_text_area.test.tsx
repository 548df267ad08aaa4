import { fireEvent, render, screen } from '@testing-library/react';
import { join } from 'node:path';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { requiredInputColors } from '../../core/palette';
import { createTestViewContext } from '../../test_utils/fake_view_context';
import { withStylesheet } from '../../test_utils/stylesheet';
import { FocusNode, TextEditingController } from '../text_editing_controller';
import { fitValueType, myTextArea } from './my_text_area';

function renderBox(options: { menu?: ReactNode; onTap?: () => void } = {}) {
  const controller = new TextEditingController('1.50');
  const focusNode = new FocusNode();
  const box = myTextArea(
    requiredInputColors.red,
    createTestViewContext(),
    controller,
    focusNode,
    'a=',
    options,
  );
  const view = render(box);
  const field = screen.getByRole('textbox', { name: 'a=' }) as HTMLInputElement;
  const frame = view.container.firstElementChild as HTMLElement;
  return { controller, focusNode, field, frame };
}

describe('myTextArea', () => {
  withStylesheet(join(import.meta.dirname, 'my_text_area.css'));

  it('shows the controller text in a field named by its label that raises no keyboard', () => {
    const { controller, field } = renderBox();
    expect(field).toHaveValue('1.50');
    expect(field).toHaveAttribute('inputmode', 'none');
    controller.text = '27';
    expect(field).toHaveValue('27');
  });

  it('runs onTap on a tap anywhere and glows only when it has one', () => {
    const onTap = vi.fn();
    const { field, frame } = renderBox({ onTap });
    fireEvent.click(screen.getByText('a='));
    fireEvent.click(field);
    expect(onTap).toHaveBeenCalledTimes(2);
    // Alpha 179 of 255.
    expect(getComputedStyle(frame).boxShadow).toMatch(
      /^0 0 2px 4px rgba\(244, 67, 54, 0\.70196\d*\)$/,
    );
    expect(getComputedStyle(frame).backgroundColor).toBe('var(--kx-canvas)');
  });

  it('does not glow or react without onTap', () => {
    const { frame } = renderBox();
    expect(getComputedStyle(frame).boxShadow).toBe('none');
  });

  it('keeps a press from moving the caret or the focus', () => {
    const { field, focusNode, controller } = renderBox({ onTap: () => focusNode.requestFocus() });
    expect(fireEvent.mouseDown(field)).toBe(false);
    fireEvent.click(field);
    expect(field).toHaveFocus();
    controller.selection = { start: 0, end: 4 };
    expect([field.selectionStart, field.selectionEnd]).toEqual([0, 4]);
  });

  it('leaves presses on its menu to the menu', () => {
    const onTap = vi.fn();
    const onMenu = vi.fn();
    renderBox({ onTap, menu: <button onClick={onMenu}>menu</button> });
    const menu = screen.getByRole('button', { name: 'menu' });
    expect(fireEvent.mouseDown(menu)).toBe(true);
    fireEvent.click(menu);
    expect(onMenu).toHaveBeenCalledTimes(1);
    expect(onTap).not.toHaveBeenCalled();
  });
});

describe('fitValueType', () => {
  // Digits half an em wide, the point a quarter: "12.5" is 1.75 px wide at 1 px.
  const advances = (text: string) => Array.from(text, (char) => (char === '.' ? 0.25 : 0.5));

  it.each([
    ['a short value in the large title size', '1.5', 68, { fontSize: 20, twoLines: false }],
    ['smaller type as the value grows', '200.000', 68, { fontSize: 20, twoLines: false }],
    [
      'the size that just fits, in half pixels',
      '12.50000',
      68,
      { fontSize: 17.5, twoLines: false },
    ],
    ['one line down to 11 px', '99999.999999', 68, { fontSize: 11, twoLines: false }],
    ['two lines below that', '99999.9999999999', 68, { fontSize: 12, twoLines: true }],
    [
      'two lines of smaller type when 12 px does not fit',
      '99999999999.99999999999',
      68,
      {
        fontSize: 11,
        twoLines: true,
      },
    ],
    ['a wider box keeps one line', '99999.9999999999', 118, { fontSize: 14.5, twoLines: false }],
    ['an empty box', '', 68, { fontSize: 20, twoLines: false }],
  ])('%s: "%s" in %i px', (_name, text, width, fit) => {
    expect(fitValueType(advances(text), width)).toEqual(fit);
  });

  it('never goes below 11 px, even for a text that fits nowhere', () => {
    expect(fitValueType(advances('1'.repeat(60)), 68)).toEqual({ fontSize: 11, twoLines: true });
  });
});
