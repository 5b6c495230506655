/** The fixed texts of the shared page parts. */
export const pageTexts = {
  /** The confirm sheet's way out. */
  cancel: 'انصراف',
  billion: 'میلیارد',
  million: 'میلیون',
  verified: 'تأییدشده',
} as const;
