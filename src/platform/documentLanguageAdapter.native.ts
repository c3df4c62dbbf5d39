// The phone app has no document to name its language in.
export function setDocumentLanguage(_tag: string): void {}
