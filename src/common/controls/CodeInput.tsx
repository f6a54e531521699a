import React, { memo, useCallback, useState } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type ReturnKeyTypeOptions,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import {
  CodeField,
  useClearByFocusCell,
  type RenderCellOptions,
} from 'react-native-confirmation-code-field';

import Colors from '../theme/colors';
import Spacing from '../theme/spacing';
import TextStyles from '../theme/textStyles';
import { SYSTEM_FONT_SCALE } from '../Metrics';
import { codeFieldInputStyle } from './codeFieldInputStyle';
import FieldMessage from './FieldMessage';

const CODE_LENGTH = 4;
const CELL_SIZE = 37;
const CELL_SPACING = 18;
const DIVIDER_WIDTH = 10;
/** A pair of cells and the gap between them. */
const PAIR_WIDTH = 2 * CELL_SIZE + CELL_SPACING;
/** The labels and the lines under the cells keep this size on every screen: it is not scaled. */
const LINE_TEXT_SIZE = 16;
const NOT_A_DIGIT = /\D/g;
/** A digit's line: its font size with the face's usual line spacing. */
const DIGIT_LINE_SPACING = 1.3;
const RULE_WIDTH = 1;

/**
 * The height of a cell whose digit has this font size: the design's 37 points; a digit whose
 * line is taller (a birth date's large digits, large text) gets its line and the rule under
 * it, so that it stays inside its cell, clear of the labels above and the lines below.
 */
function cellHeight(fontSize: number): number {
  const line = fontSize * DIGIT_LINE_SPACING * SYSTEM_FONT_SCALE;
  return Math.max(CELL_SIZE, Math.ceil(line) + RULE_WIDTH);
}

export interface CodeInputProps {
  /** Called with the four characters each time the fourth cell gets filled. */
  onFulfill: (code: string) => void;
  /** Called with the cells' content on every change. */
  onChange?: (code: string) => void;
  successText?: string;
  errorText?: string;
  /** A label over the first pair of cells. */
  leftText?: string;
  /** A label over the second pair of cells. */
  rightText?: string;
  /** A divider between the second and third cells, so that the code reads as two pairs. */
  showDivider?: boolean;
  codeInputStyles?: StyleProp<TextStyle>;
  codeInputContainerStyles?: StyleProp<ViewStyle>;
  /** What screen readers call the field; the pair labels when not given. */
  accessibilityLabel?: string;
  /** What the return key says and does; see `FormTextInput`. */
  returnKeyType?: ReturnKeyTypeOptions;
  onSubmitEditing?: () => void;
}

const doNothing = () => undefined;

/**
 * Four single-digit cells for a numeric code, with a success and an error line under them.
 * The cells keep what was typed, so that after a refused code the user can change a digit and
 * complete the code again.
 */
function CodeInput({
  onFulfill,
  onChange = doNothing,
  successText = '',
  errorText = '',
  leftText = '',
  rightText = '',
  showDivider = false,
  codeInputStyles,
  codeInputContainerStyles,
  accessibilityLabel,
  returnKeyType,
  onSubmitEditing,
}: CodeInputProps) {
  const [code, setCode] = useState('');

  const changeCode = useCallback(
    (text: string) => {
      const digits = text.replace(NOT_A_DIGIT, '').slice(0, CODE_LENGTH);
      if (digits === code) {
        return;
      }
      setCode(digits);
      onChange(digits);
      if (digits.length === CODE_LENGTH) {
        onFulfill(digits);
      }
    },
    [code, onChange, onFulfill],
  );

  const [clearOnPress, getCellOnLayout] = useClearByFocusCell({
    value: code,
    setValue: changeCode,
  });

  const digitSize =
    StyleSheet.flatten([styles.cellText, codeInputStyles]).fontSize ??
    TextStyles.input.fontSize;
  const grownCell = cellHeight(digitSize) > CELL_SIZE && {
    height: cellHeight(digitSize),
  };

  const renderCell = ({ symbol, index, isFocused }: RenderCellOptions) => (
    <React.Fragment key={index}>
      {showDivider && index === CODE_LENGTH / 2 && (
        <View style={styles.divider} />
      )}
      <View
        onLayout={getCellOnLayout(index)}
        style={[
          styles.cell,
          grownCell,
          index < CODE_LENGTH - 1 && styles.cellGap,
          (isFocused || symbol !== '') && styles.activeCell,
        ]}
      >
        <Text style={[styles.cellText, codeInputStyles]}>{symbol}</Text>
      </View>
    </React.Fragment>
  );

  const hasLabels = leftText !== '' || rightText !== '';
  return (
    <View>
      {hasLabels && (
        <View style={styles.labels}>
          <Text style={[styles.label, styles.leftLabel]}>{leftText}</Text>
          <Text style={[styles.label, showDivider && styles.labelAfterDivider]}>
            {rightText}
          </Text>
        </View>
      )}
      <CodeField
        {...clearOnPress}
        value={code}
        onChangeText={changeCode}
        cellCount={CODE_LENGTH}
        keyboardType="number-pad"
        returnKeyType={returnKeyType}
        onSubmitEditing={onSubmitEditing && (() => onSubmitEditing())}
        submitBehavior={onSubmitEditing ? 'submit' : undefined}
        accessibilityLabel={
          accessibilityLabel ??
          ([leftText, rightText].filter(Boolean).join(' ') || undefined)
        }
        rootStyle={[styles.row, codeInputContainerStyles]}
        textInputStyle={codeFieldInputStyle}
        renderCell={renderCell}
      />
      {successText !== '' && (
        <FieldMessage
          text={successText}
          style={[styles.message, styles.success]}
        />
      )}
      {errorText !== '' && (
        <FieldMessage text={errorText} style={[styles.message, styles.error]} />
      )}
    </View>
  );
}

export default memo(CodeInput);

const styles = StyleSheet.create({
  row: {
    justifyContent: 'flex-start',
    alignItems: 'center',
  },
  cell: {
    width: CELL_SIZE,
    height: CELL_SIZE,
    justifyContent: 'center',
    borderBottomWidth: 1,
    borderBottomColor: Colors.lightGrey,
  },
  cellGap: {
    marginRight: CELL_SPACING,
  },
  activeCell: {
    borderBottomColor: Colors.black,
  },
  cellText: {
    ...TextStyles.input,
    textAlign: 'center',
  },
  divider: {
    width: DIVIDER_WIDTH,
    height: 1,
    marginRight: CELL_SPACING,
    backgroundColor: Colors.black,
  },
  labels: {
    flexDirection: 'row',
  },
  label: {
    ...TextStyles.body,
    fontSize: LINE_TEXT_SIZE,
  },
  leftLabel: {
    width: PAIR_WIDTH,
    marginRight: CELL_SPACING,
  },
  labelAfterDivider: {
    marginLeft: DIVIDER_WIDTH + CELL_SPACING,
  },
  message: {
    ...TextStyles.body,
    marginTop: Spacing.s,
    fontSize: LINE_TEXT_SIZE,
  },
  success: {
    color: Colors.green,
  },
  error: {
    color: Colors.red,
  },
});
