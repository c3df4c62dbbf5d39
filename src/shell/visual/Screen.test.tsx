import { render, screen } from '@testing-library/react-native';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { NoScrollGlow } from './NoScrollGlow';
import { Screen, type ScreenEdge, type ScreenProps } from './Screen';

// A phone with a status bar, a navigation bar and a cut-out at each side, each of its own size.
const insets = { top: 24, right: 6, bottom: 16, left: 4 };
const metrics = { frame: { x: 0, y: 0, width: 320, height: 640 }, insets };

function renderScreen(props: Omit<ScreenProps, 'children'>) {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <Screen {...props}>
        <Text>content</Text>
      </Screen>
    </SafeAreaProvider>,
  );
}

/** The outermost element the page draws. */
const frame = () => screen.root;
const scroller = () => screen.UNSAFE_queryByType(ScrollView);

const paddingKeys = {
  top: 'paddingTop',
  right: 'paddingRight',
  bottom: 'paddingBottom',
  left: 'paddingLeft',
} as const;

/** The padding a style puts on each edge, 0 where it puts none. */
function paddings(style: StyleProp<ViewStyle>): Record<ScreenEdge, unknown> {
  const flat = StyleSheet.flatten(style) ?? {};
  const edges = Object.keys(paddingKeys) as ScreenEdge[];
  return Object.fromEntries(edges.map((edge) => [edge, flat[paddingKeys[edge]] ?? 0])) as Record<
    ScreenEdge,
    unknown
  >;
}

/** The insets of the given edges, 0 on every other. */
function insetsOn(edges: readonly ScreenEdge[]): Record<ScreenEdge, number> {
  return {
    top: edges.includes('top') ? insets.top : 0,
    right: edges.includes('right') ? insets.right : 0,
    bottom: edges.includes('bottom') ? insets.bottom : 0,
    left: edges.includes('left') ? insets.left : 0,
  };
}

const all: ScreenEdge[] = ['top', 'right', 'bottom', 'left'];
const header = <Text>header</Text>;
const footer = <Text>footer</Text>;

describe('Screen', () => {
  test.each<[string, Omit<ScreenProps, 'children'>, ScreenEdge[], ScreenEdge[]]>([
    ['a page that asks for no edge', { scroll: 'noGlow' }, [], []],
    ['a fixed page: the frame keeps every edge clear', { edges: all }, all, []],
    [
      'a scrolling page: its content scrolls on beneath the top and bottom bars',
      { edges: all, scroll: 'plain' },
      ['right', 'left'],
      ['top', 'bottom'],
    ],
    [
      'a scrolling page between a fixed header and footer: the frame keeps both clear',
      { edges: ['top', 'bottom'], scroll: 'noGlow', header, footer },
      ['top', 'bottom'],
      [],
    ],
    [
      'a scrolling page under a fixed header only',
      { edges: ['top', 'bottom'], scroll: 'plain', header },
      ['top'],
      ['bottom'],
    ],
    [
      'a scrolling page whose header is left out for now',
      { edges: ['top'], scroll: 'plain', header: null },
      [],
      ['top'],
    ],
    [
      'a scrolling page above a fixed footer only',
      { edges: ['top', 'bottom'], scroll: 'plain', footer },
      ['bottom'],
      ['top'],
    ],
  ])('%s', (_case, props, onFrame, onContent) => {
    renderScreen(props);
    expect(paddings(frame().props.style)).toEqual(insetsOn(onFrame));
    const scrolling = scroller();
    if (props.scroll === undefined) expect(scrolling).toBeNull();
    else expect(paddings(scrolling?.props.contentContainerStyle)).toEqual(insetsOn(onContent));
  });

  test.each<[string, ViewStyle, ScreenEdge, number]>([
    ['padding on that edge', { paddingBottom: 24 }, 'bottom', 24 + insets.bottom],
    ['vertical padding', { paddingVertical: 10 }, 'top', 10 + insets.top],
    ['padding all round', { padding: 8 }, 'top', 8 + insets.top],
    [
      'edge padding, which wins over its vertical one',
      { paddingVertical: 10, paddingTop: 2 },
      'top',
      2 + insets.top,
    ],
  ])('the inset comes on top of the content’s %s', (_case, contentStyle, edge, expected) => {
    renderScreen({ edges: [edge], scroll: 'noGlow', contentStyle });
    expect(paddings(scroller()?.props.contentContainerStyle)[edge]).toBe(expected);
  });

  test('the frame’s own padding and look stay, with the inset added on its edge', () => {
    renderScreen({ edges: ['left'], style: { padding: 5, backgroundColor: 'white' } });
    expect(StyleSheet.flatten(frame().props.style)).toMatchObject({
      flex: 1,
      padding: 5,
      paddingLeft: 5 + insets.left,
      backgroundColor: 'white',
    });
  });

  test('header and footer stand outside the scrolling content, above and below it', () => {
    renderScreen({ scroll: 'plain', header, footer });
    const texts = screen.UNSAFE_getAllByType(Text).map((text) => text.props.children);
    expect(texts).toEqual(['header', 'content', 'footer']);
    const scrolled = scroller()?.findAllByType(Text) ?? [];
    expect(scrolled.map((text: { props: { children: unknown } }) => text.props.children)).toEqual([
      'content',
    ]);
  });

  test.each<[ScreenProps['scroll'], boolean]>([
    ['noGlow', true],
    ['plain', false],
  ])('scrolling %s keeps taps on buttons while the keyboard is up', (scroll, glowless) => {
    renderScreen({ scroll });
    const props = scroller()?.props;
    expect(props?.keyboardShouldPersistTaps).toBe('handled');
    if (glowless) expect(props).toMatchObject(NoScrollGlow);
    else expect([props?.overScrollMode, props?.bounces]).toEqual([undefined, undefined]);
  });

  test.each([
    ['ios', 'padding'],
    ['android', undefined],
  ])('on %s the page keeps above the keyboard with behaviour %p', (os, behavior) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    renderScreen({ avoidKeyboard: true, edges: ['top'], style: { backgroundColor: 'white' } });
    const keyboardFrame = screen.UNSAFE_getByType(KeyboardAvoidingView);
    expect(keyboardFrame.props.behavior).toBe(behavior);
    // The frame is the keyboard's: the page's look and its insets are on it, not on a box inside.
    expect(StyleSheet.flatten(keyboardFrame.props.style)).toMatchObject({
      flex: 1,
      backgroundColor: 'white',
      paddingTop: insets.top,
    });
  });

  test('a page that types nothing has no keyboard frame', () => {
    renderScreen({ scroll: 'plain' });
    expect(screen.UNSAFE_queryByType(KeyboardAvoidingView)).toBeNull();
  });
});
