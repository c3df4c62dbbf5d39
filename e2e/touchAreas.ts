// The touch-area check: every control a finger can reach on the screen takes taps from at least
// 48 by 48, and no two controls share any of their areas.
import type { Page } from 'playwright-core';

/** The smallest side a touch area may have, in CSS pixels. */
export const MIN_TOUCH_SIDE = 48;

/**
 * Every tappable element that is on top where it stands, measured in the page: its area (its box
 * cut by any box around it that hides what overflows, as taps outside are lost too) is at least
 * `minSide` on each side, and it overlaps no other's area. A control drawn over a bigger one that
 * holds it whole (a dialog over its backdrop, a button over the map) is a layer, not a neighbour.
 * The map's credit line for its tiles is the tile provider's, not a control of the app.
 */
export function touchAreaProblems(page: Page, minSide = MIN_TOUCH_SIDE): Promise<string[]> {
  return page.evaluate((side) => {
    const tappable = [
      '[role="button"]',
      '[role="tab"]',
      '[role="radio"]',
      '[role="checkbox"]',
      '[role="switch"]',
      '[role="link"]',
      '[role="menuitem"]',
      'a[href]',
      'button',
      'input',
      'textarea',
      'select',
      '[tabindex]:not([tabindex="-1"])',
    ].join(',');
    const nameOf = (element: HTMLElement) => {
      const name =
        element.getAttribute('aria-label') ??
        (element instanceof HTMLInputElement ? element.placeholder : null) ??
        element.innerText;
      const shown = (name ?? '').replace(/\s+/g, ' ').trim().slice(0, 40);
      return `${element.getAttribute('role') ?? element.tagName.toLowerCase()} "${shown}"`;
    };
    const areaOf = (element: HTMLElement) => {
      const box = element.getBoundingClientRect();
      let [left, top, right, bottom] = [box.left, box.top, box.right, box.bottom];
      for (let parent = element.parentElement; parent !== null; parent = parent.parentElement) {
        const style = getComputedStyle(parent);
        const hides = (value: string) => value === 'hidden' || value === 'clip';
        // A scrolling box moves what it holds rather than cutting it off.
        if (!hides(style.overflowX) && !hides(style.overflowY)) continue;
        const outer = parent.getBoundingClientRect();
        if (hides(style.overflowX))
          [left, right] = [Math.max(left, outer.left), Math.min(right, outer.right)];
        if (hides(style.overflowY))
          [top, bottom] = [Math.max(top, outer.top), Math.min(bottom, outer.bottom)];
      }
      return { left, top, right, bottom, width: right - left, height: bottom - top };
    };
    type Area = ReturnType<typeof areaOf>;
    const controls: { element: HTMLElement; name: string; area: Area }[] = [];
    for (const element of document.querySelectorAll<HTMLElement>(tappable)) {
      if (element.closest('.leaflet-control-attribution') !== null) continue;
      if (element.getAttribute('aria-disabled') === 'true') continue;
      if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      if (getComputedStyle(element).pointerEvents === 'none') continue;
      const area = areaOf(element);
      if (area.width <= 0 || area.height <= 0) continue;
      const x = area.left + area.width / 2;
      const y = area.top + area.height / 2;
      // Only what a finger can reach now: on the screen and not under another layer.
      if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) continue;
      const hit = document.elementFromPoint(x, y);
      if (hit === null || !(hit === element || element.contains(hit))) continue;
      controls.push({ element, name: nameOf(element), area });
    }
    const problems: string[] = [];
    for (const { name, area } of controls) {
      if (area.width < side - 0.5 || area.height < side - 0.5) {
        problems.push(
          `${name} takes taps from ${Math.round(area.width)}×${Math.round(area.height)}`,
        );
      }
    }
    const holds = (outer: Area, inner: Area) =>
      outer.left <= inner.left + 0.5 &&
      outer.top <= inner.top + 0.5 &&
      outer.right >= inner.right - 0.5 &&
      outer.bottom >= inner.bottom - 0.5;
    for (let i = 0; i < controls.length; i += 1) {
      for (let j = i + 1; j < controls.length; j += 1) {
        const [a, b] = [controls[i], controls[j]];
        if (a.element.contains(b.element) || b.element.contains(a.element)) continue;
        if (holds(a.area, b.area) || holds(b.area, a.area)) continue;
        const width = Math.min(a.area.right, b.area.right) - Math.max(a.area.left, b.area.left);
        const height = Math.min(a.area.bottom, b.area.bottom) - Math.max(a.area.top, b.area.top);
        if (width > 0.5 && height > 0.5) problems.push(`${a.name} overlaps ${b.name}`);
      }
    }
    return problems;
  }, minSide);
}
