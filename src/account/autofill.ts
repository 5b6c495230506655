import type { TextInputProps } from 'react-native';

/** The kinds of text a sign-in field holds, as the platform's autofill is told of them. */
export type AutofillName =
  | 'givenName'
  | 'familyName'
  | 'telephoneNumber'
  | 'email'
  | 'oneTimeCode'
  | 'newPassword'
  | 'password';

export type AutofillHint = NonNullable<TextInputProps['autoComplete']>;

/** Android's autofill hints. */
export const autofillHints: Readonly<Record<AutofillName, AutofillHint>> = {
  givenName: 'name-given',
  familyName: 'name-family',
  telephoneNumber: 'tel',
  email: 'email',
  oneTimeCode: 'sms-otp',
  newPassword: 'password-new',
  password: 'password',
};
