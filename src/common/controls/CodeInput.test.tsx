/*
 * Drives the four-cell code field through its one text input and checks the callbacks, the cells
 * drawn, the message lines and the labels. Most tests go through renderCodeInput, which supplies
 * the mock handlers and finds the field by its label; textsShown and cellStyles then read the
 * result from the rendered tree. Typing with userEvent builds the code digit by digit, while
 * fireEvent.changeText hands over a whole new text at once.
 */
import {
  fireEvent,
  render,
  screen,
  userEvent,
} from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';

import { rendersUnderRedrawingParent } from '#test/parentRedraw';
import { textContent } from '#test/textContent';
import CodeInput from './CodeInput';

const LABEL = 'SMS code';

/**
 * The given props are spread last, so they win over the defaults. A test that passed its own
 * onFulfill or onChange would have to check that one, since the returned mocks would then get no
 * calls.
 */
function renderCodeInput(
  props: Partial<React.ComponentProps<typeof CodeInput>> = {},
) {
  const onFulfill = jest.fn();
  const onChange = jest.fn();
  render(
    <CodeInput
      accessibilityLabel={LABEL}
      onFulfill={onFulfill}
      onChange={onChange}
      {...props}
    />,
  );
  return { onFulfill, onChange, field: screen.getByLabelText(LABEL) };
}

/** Every text drawn, in order: the four cells' characters, then the message lines. */
function textsShown(): string[] {
  // Comparing the type with a string matches host elements, so a text is not counted again for the
  // component that wraps it. An empty cell counts too, as ''.
  return screen.UNSAFE_root.findAll(
    node => (node.type as string) === 'Text',
  ).map(textContent);
}

/** The flattened styles of the 37-point cells. */
function cellStyles(): ViewStyle[] {
  // Cells are recognised by size alone, so this finds them while their digit is small enough not
  // to grow them. At a font scale of 1, size 27 still fits: 27 × 1.3 = 35.1, rounded up to 36,
  // plus 1 for the rule is 37. Size 28 gives 38 and would no longer match.
  return screen.UNSAFE_root.findAll(node => (node.type as string) === 'View')
    .map(node => StyleSheet.flatten(node.props.style) as ViewStyle)
    .filter(style => style?.width === 37 && style.height === 37);
}

describe('CodeInput', () => {
  it('draws four 37-point cells with a bottom rule only, 18 points apart', () => {
    renderCodeInput();
    const styles = cellStyles();
    expect(styles).toHaveLength(4);
    expect(styles.map(style => style.borderBottomWidth)).toEqual([1, 1, 1, 1]);
    expect(styles.map(style => style.borderTopWidth)).toEqual(
      Array(4).fill(undefined),
    );
    // The gap is a right margin on each cell but the last, so the row ends flush with its fourth
    // cell.
    expect(styles.map(style => style.marginRight)).toEqual([
      18,
      18,
      18,
      undefined,
    ]);
    expect(screen.getByLabelText(LABEL).props.keyboardType).toBe('number-pad');
  });

  it('calls onFulfill once with the four digits, and onChange on every digit typed or removed', async () => {
    const user = userEvent.setup();
    const { onFulfill, onChange, field } = renderCodeInput();

    await user.type(field, '123');
    expect(onFulfill).not.toHaveBeenCalled();
    await user.type(field, '4');
    expect(onFulfill).toHaveBeenCalledTimes(1);
    expect(onFulfill).toHaveBeenCalledWith('1234');
    expect(onChange.mock.calls.map(([code]) => code)).toEqual([
      '1',
      '12',
      '123',
      '1234',
    ]);

    // The code is already full. A text of '12345' would be cut to '1234', which equals the code
    // held, and changeCode returns on an equal code before calling either handler.
    await user.type(field, '5');
    expect(onFulfill).toHaveBeenCalledTimes(1);
    expect(textsShown()).toEqual(['1', '2', '3', '4']);
  });

  it('lets the user change a digit after a refused code and complete it again', async () => {
    const user = userEvent.setup();
    const { onFulfill, onChange, field } = renderCodeInput();
    await user.type(field, '1234');

    // Stands for deleting the last digit: the event carries the whole remaining text. Going down
    // to three digits is what lets the next fourth digit count as a fresh completion, even though
    // a code was already reported.
    fireEvent.changeText(field, '123');
    expect(onChange).toHaveBeenLastCalledWith('123');
    expect(textsShown()).toEqual(['1', '2', '3', '']);

    fireEvent.changeText(field, '1235');
    expect(onFulfill.mock.calls).toEqual([['1234'], ['1235']]);
  });

  it('keeps digits only', () => {
    const { onFulfill, field } = renderCodeInput();
    // Non-digits are removed before the text is cut to four characters. In the other order '1a2-3
    // 4' would be cut to '1a2-' and leave '12', and onFulfill would not be called.
    fireEvent.changeText(field, '1a2-3 4');
    expect(onFulfill).toHaveBeenCalledWith('1234');
  });

  it.each([
    ['', '', []],
    ['Great, that is it!', '', ['Great, that is it!']],
    ['', 'Wrong code', ['Wrong code']],
    ['Great, that is it!', 'Wrong code', ['Great, that is it!', 'Wrong code']],
  ])(
    'with success text %p and error text %p shows the lines %p',
    (successText, errorText, lines) => {
      renderCodeInput({ successText, errorText });
      // The four empty cells each give '', so dropping those leaves the message lines, success
      // before error.
      expect(textsShown().filter(text => text !== '')).toEqual(lines);
      for (const line of lines) {
        expect(screen.getByText(line)).toHaveStyle({
          fontFamily: 'IBMPlexSans',
          fontSize: 16,
          marginTop: 10,
        });
      }
    },
  );

  it('labels the pairs of cells with the day and month texts', () => {
    // Rendered without renderCodeInput, whose accessibilityLabel would take precedence over the
    // name joined from the two pair labels, 'Day Month'.
    render(
      <CodeInput
        leftText="Day"
        rightText="Month"
        showDivider
        onFulfill={jest.fn()}
      />,
    );
    expect(screen.getByText('Day')).toBeOnTheScreen();
    expect(screen.getByText('Month')).toBeOnTheScreen();
    expect(screen.getByLabelText('Day Month')).toBeOnTheScreen();
  });

  it('is not redrawn when its parent redraws for an unrelated reason', () => {
    // Made once, outside the render callback, so that each redraw passes the same function. A new
    // one per redraw would be a changed prop, and memo would rightly draw the field again.
    const onFulfill = jest.fn();
    expect(
      rendersUnderRedrawingParent(CodeInput, () => (
        <CodeInput onFulfill={onFulfill} errorText="" />
      )),
    ).toBe(1);
  });
});
