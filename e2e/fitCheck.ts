// The fit check: every text the person can see fits its box and the screen, and none overlaps another.
import type { Page } from 'playwright-core';

/**
 * Every text the person can see, checked in the page: none runs past its own box or the screen,
 * and no two overlap. Texts under another layer (a dialog's scrim, the map's card) and the map's
 * own drawing are left out; icon glyphs are not texts. A box that scrolls, down or sideways, shows
 * its texts by scrolling: one beyond its edge is not cut.
 */
export function misfits(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const problems: string[] = [];
    const isGlyph = (text: string) => /^[\uE000-\uF8FF\s]*$/.test(text);
    const ownText = (element: Element) =>
      [...element.childNodes]
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .map((node) => node.textContent ?? '')
        .join('')
        .trim();
    const scrolls = (value: string) => value === 'auto' || value === 'scroll';
    const inSidewaysScroller = (element: Element) => {
      for (let parent = element.parentElement; parent !== null; parent = parent.parentElement) {
        if (scrolls(getComputedStyle(parent).overflowX)) return true;
      }
      return false;
    };
    const shown: { element: HTMLElement; text: string; box: DOMRect }[] = [];
    for (const element of document.querySelectorAll<HTMLElement>('body *')) {
      const text = ownText(element);
      if (text === '' || isGlyph(text) || element.closest('.leaflet-container') !== null) continue;
      if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const centre = document.elementFromPoint(
        Math.min(Math.max(box.left + box.width / 2, 0), innerWidth - 1),
        Math.min(Math.max(box.top + box.height / 2, 0), innerHeight - 1),
      );
      if (centre === null || !(element === centre || element.contains(centre))) continue;
      shown.push({ element, text, box });
    }
    for (const { element, text, box } of shown) {
      // A text that hides what does not fit (a line limit, an ellipsis) is cut when its laid-out
      // text is wider or taller than its box; one that shows its overflow is judged by its boxes.
      const own = getComputedStyle(element);
      const hides = own.overflowX !== 'visible' || own.overflowY !== 'visible';
      const range = document.createRange();
      range.selectNodeContents(element);
      const laidOut = range.getBoundingClientRect();
      if (
        element.scrollWidth > element.clientWidth + 1 ||
        element.scrollHeight > element.clientHeight + 1 ||
        (hides && (laidOut.width > box.width + 1 || laidOut.height > box.height + 1))
      ) {
        problems.push(`cut off inside its box: "${text}"`);
      }
      if ((box.left < -1 || box.right > innerWidth + 1) && !inSidewaysScroller(element))
        problems.push(`past the screen's edge: "${text}"`);
      // Clipped by a box around it that hides what overflows.
      for (let parent = element.parentElement; parent !== null; parent = parent.parentElement) {
        const style = getComputedStyle(parent);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        if (scrolls(style.overflowY) || scrolls(style.overflowX)) break;
        const outer = parent.getBoundingClientRect();
        if (
          box.left < outer.left - 1 ||
          box.right > outer.right + 1 ||
          box.top < outer.top - 1 ||
          box.bottom > outer.bottom + 1
        ) {
          problems.push(`clipped by its box: "${text}"`);
        }
        break;
      }
    }
    for (let i = 0; i < shown.length; i += 1) {
      for (let j = i + 1; j < shown.length; j += 1) {
        const a = shown[i];
        const b = shown[j];
        if (a.element.contains(b.element) || b.element.contains(a.element)) continue;
        const width = Math.min(a.box.right, b.box.right) - Math.max(a.box.left, b.box.left);
        const height = Math.min(a.box.bottom, b.box.bottom) - Math.max(a.box.top, b.box.top);
        if (width > 1 && height > 1) problems.push(`"${a.text}" overlaps "${b.text}"`);
      }
    }
    return problems;
  });
}

/**
 * Every text in an Indian script drawn with letter spacing, which pulls a conjunct's letters apart
 * ("को ड"). Hidden texts count too: they show when their layer opens.
 */
export function spacedIndianTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const problems: string[] = [];
    for (const element of document.querySelectorAll<HTMLElement>('body *')) {
      const text = [...element.childNodes]
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .map((node) => node.textContent ?? '')
        .join('')
        .trim();
      if (!/[\u0900-\u0D7F]/.test(text)) continue;
      const spacing = getComputedStyle(element).letterSpacing;
      if (spacing !== 'normal' && parseFloat(spacing) !== 0) {
        problems.push(`letter spacing ${spacing}: "${text}"`);
      }
    }
    return problems;
  });
}
