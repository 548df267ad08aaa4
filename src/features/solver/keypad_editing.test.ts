import { describe, expect, it } from 'vitest';
import { TextEditingController, noSelection } from '../../ui/text_editing_controller';
import { pasteText } from './keypad_editing';

describe('pasteText', () => {
  it.each<{
    name: string;
    text: string;
    start: number;
    end: number;
    pasted: string;
    after: string;
  }>([
    {
      name: 'replaces the selected value',
      text: '12.50',
      start: 0,
      end: 5,
      pasted: '3.25',
      after: '3.25',
    },
    {
      name: 'drops spaces and a line break around it',
      text: '0',
      start: 0,
      end: 1,
      pasted: ' 42.5\n',
      after: '42.5',
    },
    { name: 'goes in at the caret', text: '12', start: 2, end: 2, pasted: '34', after: '1234' },
    { name: 'takes an exponent', text: '', start: 0, end: 0, pasted: '1.5e-3', after: '1.5e-3' },
    { name: 'refuses a word', text: '7', start: 0, end: 1, pasted: 'seven', after: '7' },
    { name: 'refuses a negative number', text: '7', start: 0, end: 1, pasted: '-3', after: '7' },
    {
      name: 'refuses a thousands separator',
      text: '7',
      start: 0,
      end: 1,
      pasted: '1,234',
      after: '7',
    },
    { name: 'refuses a second point', text: '1.5', start: 3, end: 3, pasted: '0.25', after: '1.5' },
  ])('$name', ({ text, start, end, pasted, after }) => {
    const controller = new TextEditingController();
    controller.value = { text, selection: { start, end } };
    expect(pasteText(controller, pasted)).toBe(after !== text);
    expect(controller.text).toBe(after);
  });

  it('pastes at the start of a box without a caret', () => {
    const controller = new TextEditingController('5');
    expect(controller.selection).toEqual(noSelection);
    pasteText(controller, '2');
    expect(controller.value).toEqual({ text: '25', selection: { start: 1, end: 1 } });
  });
});
