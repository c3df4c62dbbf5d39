/**
 * The request layer's own messages, in English. The app's catalogue takes them as its English texts
 * and translates them; the layer asks its environment for the text in the person's language.
 */
export const requestLayerTexts = {
  insecureAddress: 'Insecure server address',
  noConnection: 'No connection to the back office.',
  unreadableAnswer: 'The back office sent an answer that could not be read.',
  errorStatus: 'The back office answered with error {{status}}.',
  noAnswerInTime: 'The back office did not answer in time.',
} as const;

export type RequestLayerText = keyof typeof requestLayerTexts;

/** Values for a text's {{placeholders}}. */
export type TextValues = Readonly<Record<string, string | number>>;
