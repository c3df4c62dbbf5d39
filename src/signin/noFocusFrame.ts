/**
 * Text field style with no browser focus frame around it. Chrome draws its focus ring for the
 * "auto" outline style whatever the width, so the style is set too.
 */
export const noFocusFrame = { outlineStyle: 'solid', outlineWidth: 0 } as const;
