/** The Android drawable a flag picture ships as: resource names there are lower case. */
export function flagDrawableName(code: string): string {
  return `flag_${code.toLowerCase()}`;
}
