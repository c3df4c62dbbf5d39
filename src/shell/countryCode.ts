const FLAG_PATH = /^assets\/countries\/([A-Z]{2})\.png$/;

/** A country's two-letter code, read from its flag's asset path. */
export function countryCodeOfImage(image: string | undefined): string | undefined {
  return image === undefined ? undefined : FLAG_PATH.exec(image)?.[1];
}
