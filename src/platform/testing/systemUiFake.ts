/** How often each system setting was requested. */
export const systemUiCalls = { allowPortraitOnly: 0, showOnlyStatusBar: 0, showAllSystemBars: 0 };

export function allowPortraitOnly(): void {
  systemUiCalls.allowPortraitOnly += 1;
}

export function showOnlyStatusBar(): void {
  systemUiCalls.showOnlyStatusBar += 1;
}

export function showAllSystemBars(): void {
  systemUiCalls.showAllSystemBars += 1;
}
