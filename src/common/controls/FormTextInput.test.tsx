/*
 * Checks the form's text field from the outside: its message lines, its value, its colours with
 * and without focus, its name for screen readers and its return key. The tests pass props, find
 * the field by its label and fire events at it, then read back styles, props and handler calls. No
 * test feeds a changed value back in, so the field is seen here as a controlled input whose text
 * belongs to the caller.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import Colors from '#/common/theme/colors';
import { rendersUnderRedrawingParent } from '#test/parentRedraw';
import { textContent } from '#test/textContent';
import FormTextInput from './FormTextInput';

describe('FormTextInput', () => {
  it.each([
    ['', '', []],
    ['Wrong code', '', ['Wrong code']],
    ['', 'Great', ['Great']],
    ['Wrong code', 'Great', ['Wrong code', 'Great']],
  ])(
    'with error %p and success text %p shows the lines %p',
    (error, successText, lines) => {
      render(
        <FormTextInput
          title="Your email address"
          value="jo@example.org"
          error={error}
          successText={successText}
          onChangeText={jest.fn()}
        />,
      );
      // The pattern needs at least one character, so it collects non-empty texts. With the title
      // filtered out, what remains is compared in drawing order: the error line comes before the
      // success line when both are given.
      const shown = screen
        .queryAllByText(/.+/)
        .map(textContent)
        .filter(text => text !== 'Your email address');
      expect(shown).toEqual(lines);
      if (error) {
        expect(screen.getByText(error)).toHaveStyle({ color: Colors.red });
      }
      if (successText) {
        expect(screen.getByText(successText)).toHaveStyle({
          color: Colors.green,
        });
      }
    },
  );

  it('shows what the caller passes and reports the whole new text', () => {
    const onChangeText = jest.fn();
    render(
      <FormTextInput
        title="First name"
        value="Jo"
        onChangeText={onChangeText}
      />,
    );
    const field = screen.getByLabelText('First name');
    expect(field).toHaveDisplayValue('Jo');
    expect(field).toHaveStyle({ fontFamily: 'IBMPlexSans-Medium' });

    fireEvent.changeText(field, 'Joe');
    expect(onChangeText).toHaveBeenCalledWith('Joe');
    // The parent did not render again with 'Joe', so the field must go on showing 'Jo'. A field
    // that kept its own copy of the typed text would fail here.
    expect(field).toHaveDisplayValue('Jo');
  });

  // Leaving the mode out and passing an empty one must both end as 'none'. React Native's own
  // default capitalises sentences, so the field has to set 'none' explicitly.
  it.each([
    [undefined, 'none'],
    ['', 'none'],
    ['words', 'words'],
  ] as const)(
    'given autoCapitalize %p sets the keyboard to %p',
    (mode, expected) => {
      render(
        <FormTextInput
          placeholder="Name"
          autoCapitalize={mode}
          onChangeText={jest.fn()}
        />,
      );
      // With no title given, the field is found by its placeholder, which therefore has to serve
      // as its accessible name.
      expect(screen.getByLabelText('Name').props.autoCapitalize).toBe(expected);
    },
  );

  it('draws its placeholder in grey and its rule in blue while it has the focus', () => {
    const onBlur = jest.fn();
    render(
      <FormTextInput
        title="Your mobile number"
        placeholder="06 00 00 00 00"
        onBlur={onBlur}
        onChangeText={jest.fn()}
      />,
    );
    const field = screen.getByLabelText('Your mobile number');
    expect(field.props.placeholderTextColor).toBe(Colors.textGrey);
    expect(field).toHaveStyle({ borderBottomColor: Colors.black });

    // The rule's colour follows the focus and blur events, not a prop: black, then blue, then
    // black again. The field handles blur for itself and must still pass it on, hence the single
    // onBlur call expected at the end.
    fireEvent(field, 'focus');
    expect(field).toHaveStyle({ borderBottomColor: Colors.blue });

    fireEvent(field, 'blur');
    expect(field).toHaveStyle({ borderBottomColor: Colors.black });
    expect(onBlur).toHaveBeenCalledTimes(1);
  });

  it('is not redrawn when its parent redraws for an unrelated reason', () => {
    // Shared by all redraws, so the props stay equal and one render is expected. Creating it
    // inside the callback would change a prop each time.
    const onChangeText = jest.fn();
    expect(
      rendersUnderRedrawingParent(
        FormTextInput,
        () => <FormTextInput value="Jo" onChangeText={onChangeText} />,
        2,
      ),
    ).toBe(1);
  });

  it('is named by its title, which readers skip, so that the title is read once', () => {
    render(
      <FormTextInput title="First name" value="" onChangeText={jest.fn()} />,
    );
    expect(screen.getByLabelText('First name')).toBeOnTheScreen();
    expect(screen.queryByText('First name')).toBeNull();
    // Queries skip hidden elements by default, which is why the line before finds nothing. This
    // one includes them, proving that the title is still drawn and merely hidden from screen
    // readers.
    expect(
      screen.getByText('First name', { includeHiddenElements: true }),
    ).toHaveProp('aria-hidden', true);
  });

  // The value 'submit' makes the return key send its event without blurring the field, so a caller
  // can move the focus on without the keyboard closing in between. Without a handler the prop must
  // stay undefined, which leaves React Native's default in force.
  it.each([
    ['with a return action keeps the focus on return', jest.fn(), 'submit'],
    [
      'without one leaves the return key as the platform has it',
      undefined,
      undefined,
    ],
  ])('%s', (_, onSubmitEditing, submitBehavior) => {
    render(
      <FormTextInput
        title="First name"
        returnKeyType="next"
        onSubmitEditing={onSubmitEditing}
        onChangeText={jest.fn()}
      />,
    );
    const field = screen.getByLabelText('First name');
    expect(field).toHaveProp('returnKeyType', 'next');
    expect(field.props.submitBehavior).toBe(submitBehavior);
    // Fired in both rows: with a handler it must arrive exactly once, and without one it must pass
    // without an error.
    fireEvent(field, 'submitEditing');
    if (onSubmitEditing) {
      expect(onSubmitEditing).toHaveBeenCalledTimes(1);
    }
  });
});
