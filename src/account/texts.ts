/** The fixed texts of the account state, shown to the user as they are. */
export const accountTexts = {
  /** A change asked for while no one is signed in. */
  signInFirst: 'ابتدا وارد حساب شوید.',
} as const;
