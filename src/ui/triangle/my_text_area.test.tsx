import { fireEvent, render, screen } from '@testing-library/react';
import { join } from 'node:path';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { createTestViewContext } from '../../test_utils/fake_view_context';
import { withStylesheet } from '../../test_utils/stylesheet';
import { FocusNode, TextEditingController } from '../text_editing_controller';
import { myTextArea } from './my_text_area';

function renderBox(options: { menu?: ReactNode; onTap?: () => void } = {}) {
  const controller = new TextEditingController('1.50');
  const focusNode = new FocusNode();
  const box = myTextArea('#F44336', createTestViewContext(), controller, focusNode, 'a=', options);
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
