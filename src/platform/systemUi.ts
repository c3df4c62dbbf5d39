// Allowed orientations and visible system bars.
export { allowPortraitOnly, showAllSystemBars, showOnlyStatusBar } from './systemUiAdapter';
