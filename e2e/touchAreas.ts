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
    type Area = { left: number; top: number; right: number; bottom: number };
    const width = (area: Area) => area.right - area.left;
    const height = (area: Area) => area.bottom - area.top;
    const cut = (area: Area, outer: DOMRect, x: boolean, y: boolean): Area => ({
      left: x ? Math.max(area.left, outer.left) : area.left,
      right: x ? Math.min(area.right, outer.right) : area.right,
      top: y ? Math.max(area.top, outer.top) : area.top,
      bottom: y ? Math.min(area.bottom, outer.bottom) : area.bottom,
    });
    /**
     * The control's own area, cut by the boxes around it that hide what overflows, up to the box
     * it scrolls in (scrolled into view it has all of it); and the part of that a tap can reach
     * now, cut by the scrolling boxes too.
     */
    const areasOf = (element: HTMLElement) => {
      const box = element.getBoundingClientRect();
      let own: Area = { left: box.left, top: box.top, right: box.right, bottom: box.bottom };
      let reachable = own;
      let scrolled = false;
      for (let parent = element.parentElement; parent !== null; parent = parent.parentElement) {
        const style = getComputedStyle(parent);
        const clips = (value: string) => value !== 'visible';
        const [x, y] = [clips(style.overflowX), clips(style.overflowY)];
        if (!x && !y) continue;
        const outer = parent.getBoundingClientRect();
        reachable = cut(reachable, outer, x, y);
        const scrolls = (value: string) => value === 'auto' || value === 'scroll';
        if (scrolls(style.overflowX) || scrolls(style.overflowY)) scrolled = true;
        if (!scrolled) own = cut(own, outer, x, y);
      }
      return { own, reachable };
    };
    const controls: { element: HTMLElement; name: string; own: Area; area: Area }[] = [];
    for (const element of document.querySelectorAll<HTMLElement>(tappable)) {
      if (element.closest('.leaflet-control-attribution') !== null) continue;
      if (element.getAttribute('aria-disabled') === 'true') continue;
      if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      if (getComputedStyle(element).pointerEvents === 'none') continue;
      const { own, reachable: area } = areasOf(element);
      if (width(area) <= 0 || height(area) <= 0) continue;
      const x = area.left + width(area) / 2;
      const y = area.top + height(area) / 2;
      // Only what a finger can reach now: on the screen and not under another layer.
      if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) continue;
      const hit = document.elementFromPoint(x, y);
      if (hit === null || !(hit === element || element.contains(hit))) continue;
      controls.push({ element, name: nameOf(element), own, area });
    }
    const problems: string[] = [];
    for (const { name, own } of controls) {
      if (width(own) < side - 0.5 || height(own) < side - 0.5) {
        problems.push(
          `${name} takes taps from ${Math.round(width(own))}×${Math.round(height(own))}`,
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
        const across = Math.min(a.area.right, b.area.right) - Math.max(a.area.left, b.area.left);
        const down = Math.min(a.area.bottom, b.area.bottom) - Math.max(a.area.top, b.area.top);
        if (across > 0.5 && down > 0.5) problems.push(`${a.name} overlaps ${b.name}`);
      }
    }
    return problems;
  }, minSide);
}
