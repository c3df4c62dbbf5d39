import { screen } from '@testing-library/react-native';
import { Image, ScrollView, StyleSheet, type ImageStyle } from 'react-native';

import { NoScrollGlow } from '../../shell/visual/NoScrollGlow';

/** The parts of a rendered element that these queries read. */
interface ReactTestInstance {
  readonly type: unknown;
  readonly props: Record<string, unknown>;
  readonly parent: ReactTestInstance | null;
  readonly children: (ReactTestInstance | string)[];
  findAll(predicate: (node: ReactTestInstance) => boolean): ReactTestInstance[];
  findAllByType(type: unknown): ReactTestInstance[];
}

// Icons are drawn as single glyphs from the icon font's private use area.
const iconGlyph = /^[\uE000-\uF8FF]+$/;

const isHostText = (node: ReactTestInstance) => node.type === 'Text';

function textOf(node: ReactTestInstance | string): string {
  return typeof node === 'string' ? node : node.children.map(textOf).join('');
}

function insideText(node: ReactTestInstance): boolean {
  for (let parent = node.parent; parent !== null; parent = parent.parent) {
    if (isHostText(parent)) return true;
  }
  return false;
}

/** The page on top of the stack: the pages below it stay drawn. */
export function topPage(): ReactTestInstance {
  const pages = screen.UNSAFE_getAllByType(ScrollView);
  return pages[pages.length - 1];
}

/** Every text the page draws, top to bottom, one entry per text element; icons left out. */
export function pageTexts(page: ReactTestInstance = topPage()): string[] {
  return page
    .findAll((node) => isHostText(node) && !insideText(node))
    .map(textOf)
    .filter((text) => !iconGlyph.test(text));
}

/** What every sign-in page starts with: no glow, then the 200-high illustration and the title. */
export function expectSignInFrame(page: ReactTestInstance = topPage()): void {
  expect(page.props).toMatchObject(NoScrollGlow);
  const [illustration] = page.findAllByType(Image);
  expect(illustration.props.source).toEqual(
    expect.objectContaining({ testUri: expect.stringContaining('assets/deliveryBoy.png') }),
  );
  expect(StyleSheet.flatten(illustration.props.style as ImageStyle)?.height).toBe(200);
  expect(pageTexts(page)[0]).toBe('QVEL DELIVERY APP');
}
