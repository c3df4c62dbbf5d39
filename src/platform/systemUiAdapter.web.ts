// A browser tab has no orientation lock outside full screen and no system bars: nothing to do.
export function allowPortraitOnly(): void {}

export function showOnlyStatusBar(): void {}

export function showAllSystemBars(): void {}
