// The words the reading screens show for loading, failed, empty and out-of-date answers.

export const readTexts = {
  loading: 'Loading',
  tryAgain: 'Try again',
  ordersFailed: 'The orders could not be loaded.',
  notUpdatedSince: (time: string) => `Not updated since ${time}`,
  payTypesFailed: 'The payment methods could not be loaded.',
  payTypesUnreadable: 'The payment methods could not be read',
  noPayTypes: 'This store has no payment methods.',
  addressNotFound: 'This address was not found on the map.',
  noUpiAddress: 'This method has no UPI address.',
} as const;
