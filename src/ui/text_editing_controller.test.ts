import { describe, expect, it, vi } from 'vitest';
import { FocusNode, TextEditingController, noSelection } from './text_editing_controller';

function inputInDocument(): HTMLInputElement {
  const input = document.createElement('input');
  document.body.append(input);
  return input;
}

describe('TextEditingController', () => {
  it('notifies once per real change and drops the caret when the text is set', () => {
    const controller = new TextEditingController('12');
    const listener = vi.fn();
    controller.addListener(listener);

    controller.value = { text: '123', selection: { start: 3, end: 3 } };
    expect(listener).toHaveBeenCalledTimes(1);
    controller.value = { text: '123', selection: { start: 3, end: 3 } };
    expect(listener).toHaveBeenCalledTimes(1);

    controller.text = '4';
    expect(controller.value).toEqual({ text: '4', selection: noSelection });
    controller.selection = { start: 1, end: 0 };
    expect(controller.selection).toEqual({ start: 0, end: 1 });
    expect(listener).toHaveBeenCalledTimes(3);
  });

  it('writes its text and selection into an attached input until detached', () => {
    const input = inputInDocument();
    const controller = new TextEditingController('1.5');
    const detach = controller.attach(input);
    expect(input.value).toBe('1.5');
    expect(input.style.caretColor).toBe('transparent');

    input.focus();
    controller.selection = { start: 0, end: 3 };
    expect([input.selectionStart, input.selectionEnd]).toEqual([0, 3]);
    expect(input.style.caretColor).toBe('');

    controller.value = { text: '27', selection: { start: 1, end: 1 } };
    expect([input.value, input.selectionStart]).toEqual(['27', 1]);

    detach();
    controller.text = '9';
    expect(input.value).toBe('27');
    input.remove();
  });

  it('keeps typing out of the input and takes a caret moved there back', () => {
    const input = inputInDocument();
    const controller = new TextEditingController('456');
    const detach = controller.attach(input);
    input.focus();
    controller.selection = { start: 3, end: 3 };

    const typed = new InputEvent('beforeinput', { cancelable: true, data: '7' });
    input.dispatchEvent(typed);
    expect(typed.defaultPrevented).toBe(true);

    // An edit the browser does not let us cancel is undone at once.
    input.value = '4567';
    input.dispatchEvent(new Event('input'));
    expect(input.value).toBe('456');

    input.setSelectionRange(1, 1);
    input.dispatchEvent(new Event('selectionchange'));
    expect(controller.selection).toEqual({ start: 1, end: 1 });
    detach();
    input.remove();
  });
});

describe('FocusNode', () => {
  it('focuses its element, also when asked before the element is there', () => {
    const node = new FocusNode();
    node.requestFocus();
    const input = inputInDocument();
    node.attach(input);
    expect(node.hasFocus).toBe(true);

    node.unfocus();
    expect(document.activeElement).not.toBe(input);
    node.requestFocus();
    expect(document.activeElement).toBe(input);
    input.remove();
  });
});
