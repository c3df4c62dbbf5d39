import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets, type EdgeInsets } from 'react-native-safe-area-context';

import { NoScrollGlow } from './NoScrollGlow';

export type ScreenEdge = keyof EdgeInsets;

export interface ScreenProps {
  /** The screen's edges whose system bars and cut-outs the page keeps its content clear of. */
  edges?: readonly ScreenEdge[];
  /** The page's content scrolls; with 'noGlow' its ends show no overscroll glow or bounce. */
  scroll?: 'plain' | 'noGlow';
  /** The page stays above the on-screen keyboard while a field of it is being typed in. */
  avoidKeyboard?: boolean;
  /** Stands above the scrolling content and does not scroll with it. */
  header?: ReactNode;
  /** Stands below the scrolling content and does not scroll with it. */
  footer?: ReactNode;
  /** The whole page's look (its background, say). */
  style?: StyleProp<ViewStyle>;
  /** The scrolling content's own look and padding. */
  contentStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
}

const paddingOf = {
  top: 'paddingTop',
  right: 'paddingRight',
  bottom: 'paddingBottom',
  left: 'paddingLeft',
} as const;

const sidePadding = {
  top: 'paddingVertical',
  bottom: 'paddingVertical',
  right: 'paddingHorizontal',
  left: 'paddingHorizontal',
} as const;

/** The padding a style already gives on one edge, when it is a plain number. */
function ownPadding(style: ViewStyle, edge: ScreenEdge): number {
  const given = style[paddingOf[edge]] ?? style[sidePadding[edge]] ?? style.padding;
  return typeof given === 'number' ? given : 0;
}

/** The style's padding with the insets of the given edges added on top of it. */
function withInsets(
  style: StyleProp<ViewStyle>,
  edges: readonly ScreenEdge[],
  insets: EdgeInsets,
): StyleProp<ViewStyle> {
  if (edges.length === 0) return style;
  const flat = StyleSheet.flatten(style) ?? {};
  const padding: ViewStyle = Object.fromEntries(
    edges.map((edge) => [paddingOf[edge], ownPadding(flat, edge) + insets[edge]]),
  );
  return [style, padding];
}

/**
 * The frame of a page: the safe area, the keyboard and scrolling, as the page asks for them. While
 * the content scrolls, an edge it reaches is kept clear inside the content, so that it scrolls on
 * beneath that system bar; every other edge is kept clear by the frame itself.
 */
export function Screen({
  edges = [],
  scroll,
  avoidKeyboard = false,
  header,
  footer,
  style,
  contentStyle,
  children,
}: ScreenProps) {
  const insets = useSafeAreaInsets();
  const absent = (bar: ReactNode) => bar === undefined || bar === null;
  const scrolledUnder = (edge: ScreenEdge) =>
    scroll !== undefined &&
    ((edge === 'top' && absent(header)) || (edge === 'bottom' && absent(footer)));
  const frameEdges = edges.filter((edge) => !scrolledUnder(edge));
  const contentEdges = edges.filter(scrolledUnder);

  // Without scrolling the page lays out its own content in the frame.
  const body =
    scroll === undefined ? (
      children
    ) : (
      <ScrollView
        {...(scroll === 'noGlow' ? NoScrollGlow : {})}
        contentContainerStyle={withInsets(contentStyle, contentEdges, insets)}
        // A tap on a button while the keyboard is up presses it, instead of only closing the keyboard.
        keyboardShouldPersistTaps="handled"
      >
        {children}
      </ScrollView>
    );
  const frameStyle = withInsets([styles.frame, style], frameEdges, insets);
  const content = (
    <>
      {header}
      {body}
      {footer}
    </>
  );

  if (!avoidKeyboard) return <View style={frameStyle}>{content}</View>;
  return (
    // Android resizes the app's window for the keyboard by itself; iOS leaves it to the page.
    <KeyboardAvoidingView
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      style={frameStyle}
    >
      {content}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
