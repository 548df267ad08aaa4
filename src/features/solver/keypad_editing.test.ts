import { describe, expect, it } from 'vitest';
import { TextEditingController, noSelection } from '../../ui/text_editing_controller';
import { insertText, pastedNumber, pasteText, typedKeyText } from './keypad_editing';

describe('insertText', () => {
  it.each<{
    name: string;
    text: string;
    start: number;
    end: number;
    inserted: string;
    after: string;
  }>([
    {
      name: 'a point after another number',
      text: '1.5+2',
      start: 5,
      end: 5,
      inserted: '.',
      after: '1.5+2.',
    },
    {
      name: 'a point before another number',
      text: '2+1.5',
      start: 1,
      end: 1,
      inserted: '.',
      after: '2.+1.5',
    },
    {
      name: 'no second point in a number',
      text: '1.5+2',
      start: 3,
      end: 3,
      inserted: '.',
      after: '1.5+2',
    },
    {
      name: 'no second point after the caret',
      text: '12.5',
      start: 1,
      end: 1,
      inserted: '.',
      after: '12.5',
    },
    {
      name: 'a point in place of the selected one',
      text: '1.5',
      start: 1,
      end: 2,
      inserted: '.',
      after: '1.5',
    },
    {
      name: 'a point in the inches of 5.5′ 3',
      text: '5.5′ 3',
      start: 6,
      end: 6,
      inserted: '.',
      after: '5.5′ 3.',
    },
    {
      name: 'a symbol beside a point',
      text: '1.5',
      start: 3,
      end: 3,
      inserted: '√',
      after: '1.5√',
    },
  ])('$name', ({ text, start, end, inserted, after }) => {
    const controller = new TextEditingController();
    controller.value = { text, selection: { start, end } };
    insertText(controller, inserted);
    expect(controller.text).toBe(after);
  });
});

describe('pastedNumber', () => {
  it.each([
    ['3.25', '3.25'],
    [' 42.5\n', '42.5'],
    ['1.5e-3', '1.5e-3'],
    ['2√3', '2√3'],
    ['sqrt(2) + PI/3', 'sqrt(2) + PI/3'],
    ['90-30', '90-30'],
    ['1 1/2', '1 1/2'],
    ['1½ × 2¾ ÷ ⅛', '1½ × 2¾ ÷ ⅛'],
    ['36°52′12″', '36°52′12″'],
    ['36°52\'12"', '36°52\'12"'],
    ['5’ 3 1⁄2”', '5’ 3 1⁄2”'],
    ['(2*3)−1', '(2*3)−1'],
    ['１２．５', '１２．５'],
  ])('takes %j as %j', (pasted, text) => {
    expect(pastedNumber(pasted)).toBe(text);
  });

  it.each(['seven', '1,234', 'x+1', '2 cm', 'Infinity', '1%', '', '  \n'])(
    'refuses %j',
    (pasted) => {
      expect(pastedNumber(pasted)).toBeUndefined();
    },
  );
});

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
    { name: 'takes an expression', text: '2', start: 1, end: 1, pasted: '√3', after: '2√3' },
    { name: 'refuses a word', text: '7', start: 0, end: 1, pasted: 'seven', after: '7' },
    { name: 'refuses a second point', text: '1.5', start: 3, end: 3, pasted: '0.25', after: '1.5' },
    {
      name: 'refuses a number with two points of its own',
      text: '',
      start: 0,
      end: 0,
      pasted: '1.2.5',
      after: '',
    },
    {
      name: 'takes a point of another number',
      text: '1.5',
      start: 3,
      end: 3,
      pasted: '+0.25',
      after: '1.5+0.25',
    },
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

describe('typedKeyText', () => {
  it.each([
    ['7', '7'],
    ['.', '.'],
    ['-', '−'],
    ['*', '×'],
    ['/', '/'],
    ['(', '('],
    ["'", '′'],
    ['"', '″'],
    ['°', '°'],
    [' ', ' '],
    ['√', '√'],
    ['π', 'π'],
  ])('%j types %j', (key, text) => {
    expect(typedKeyText(key)).toBe(text);
  });

  it.each(['x', 'e', 'Enter', 'Tab', 'Backspace', 'ArrowLeft', 'Escape', '^', ',', 'Dead'])(
    '%j types nothing',
    (key) => {
      expect(typedKeyText(key)).toBeUndefined();
    },
  );

  it.each([
    ['√', '√'],
    ['π', 'π'],
    ['°', '°'],
    ['1', undefined],
    ['-', undefined],
    ['v', undefined],
  ])('with Alt, %j types %j', (key, text) => {
    expect(typedKeyText(key, true)).toBe(text);
  });
});
