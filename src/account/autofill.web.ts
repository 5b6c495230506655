import type { AutofillHint, AutofillName } from './autofill';

export type { AutofillHint, AutofillName } from './autofill';

/** The browser's autocomplete tokens. */
export const autofillHints: Readonly<Record<AutofillName, AutofillHint>> = {
  givenName: 'given-name',
  familyName: 'family-name',
  telephoneNumber: 'tel',
  email: 'email',
  oneTimeCode: 'one-time-code',
  newPassword: 'new-password',
  password: 'current-password',
};
