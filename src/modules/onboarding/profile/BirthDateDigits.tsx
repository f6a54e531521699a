import React from 'react';
import { StyleSheet } from 'react-native';

import TextStyles from '#/common/theme/textStyles';
import CodeInput, { type CodeInputProps } from '#/common/controls/CodeInput';
import Localization from '#/i18n/Localization';

interface BirthDateDigitsProps extends Omit<
  CodeInputProps,
  'errorText' | 'codeInputStyles'
> {
  /** False shows the under-age line in place of `networkError`. */
  isOldEnough: boolean;
  networkError: string;
}

/** The four digits of a birth-date step, with the under-age or unreachable line under them. */
export default function BirthDateDigits({
  isOldEnough,
  networkError,
  ...codeInput
}: BirthDateDigitsProps) {
  return (
    <CodeInput
      {...codeInput}
      errorText={
        isOldEnough
          ? networkError
          : Localization.t('onboarding.birth_date.not_old_enough')
      }
      codeInputStyles={styles.digits}
    />
  );
}

const styles = StyleSheet.create({
  digits: {
    ...TextStyles.codeDigits,
  },
});
