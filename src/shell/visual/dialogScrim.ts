/** The dimmed backdrop behind a dialog, over the page it was opened from. */
export const dialogScrim = 'rgba(0, 0, 0, 0.54)';
