import { useLayoutEffect, useRef, type CSSProperties } from 'react';

import { SYSTEM_FONT } from '../theme';
import { useLatest } from '../useLatest';
import type { PlainImageProps, PlainTextProps, PlainViewProps } from './types';

// The browser's own elements, drawn as react-native-web draws its View, Text and Image (their
// resets below are that library's), for what the page shows before anything else: that library's
// views run their style, touch and layout code on every render, which the first frame would wait
// for. A style is taken as CSS, so it may hold only what CSS and React Native share, which is
// what the splash and the page stack use.

const BORDERLESS: CSSProperties = { borderWidth: 0, borderStyle: 'solid', borderColor: 'black' };

const VIEW: CSSProperties = {
  alignContent: 'flex-start',
  alignItems: 'stretch',
  backgroundColor: 'transparent',
  ...BORDERLESS,
  boxSizing: 'border-box',
  display: 'flex',
  flexBasis: 'auto',
  flexDirection: 'column',
  flexShrink: 0,
  listStyle: 'none',
  margin: 0,
  minHeight: 0,
  minWidth: 0,
  padding: 0,
  position: 'relative',
  textDecoration: 'none',
  zIndex: 0,
};

const TEXT: CSSProperties = {
  backgroundColor: 'transparent',
  ...BORDERLESS,
  boxSizing: 'border-box',
  color: 'black',
  display: 'inline',
  font: `14px ${SYSTEM_FONT}`,
  listStyle: 'none',
  margin: 0,
  padding: 0,
  position: 'relative',
  textAlign: 'start',
  textDecoration: 'none',
  whiteSpace: 'pre-wrap',
  overflowWrap: 'break-word',
};

const FILL: CSSProperties = { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 };
const IMAGE_BOX: CSSProperties = { ...VIEW, overflow: 'hidden' };
const PICTURE: CSSProperties = {
  ...VIEW,
  ...FILL,
  backgroundPosition: 'center',
  backgroundRepeat: 'no-repeat',
  height: '100%',
  width: '100%',
  zIndex: -1,
};
// The picture as an image element too, for a screen reader and the browser's own menu.
const HIDDEN_IMAGE: CSSProperties = {
  ...FILL,
  height: '100%',
  opacity: 0,
  width: '100%',
  zIndex: -1,
};
const FITS = { contain: 'contain', cover: 'cover', stretch: '100% 100%' } as const;

/** React Native's shorthands, each as the CSS properties it stands for. */
const LONGHANDS: Readonly<Record<string, readonly string[]>> = {
  marginHorizontal: ['marginLeft', 'marginRight'],
  marginVertical: ['marginTop', 'marginBottom'],
  paddingHorizontal: ['paddingLeft', 'paddingRight'],
  paddingVertical: ['paddingTop', 'paddingBottom'],
};
/** What React Native draws that CSS has no plain property for. */
const NOT_PLAIN = new Set([
  'transform',
  'shadowColor',
  'shadowOffset',
  'shadowOpacity',
  'shadowRadius',
  'elevation',
  'textShadowColor',
  'textShadowOffset',
  'textShadowRadius',
  'tintColor',
  'overlayColor',
  'resizeMode',
]);

/** `style` (nested lists, gaps and all) over `base`, as the CSS that draws it. */
function cssOf(style: unknown, base: CSSProperties): CSSProperties {
  const css: Record<string, unknown> = { ...base };
  const add = (part: unknown) => {
    if (!part || typeof part !== 'object') return;
    if (Array.isArray(part)) {
      for (const item of part) add(item);
      return;
    }
    for (const [key, value] of Object.entries(part)) {
      if (value === null || value === undefined) continue;
      if (NOT_PLAIN.has(key)) {
        throw new Error(`A plain view draws no ${key}: draw it with React Native's own views`);
      }
      const longhands = LONGHANDS[key];
      if (longhands) for (const longhand of longhands) css[longhand] = value;
      // React Native's line height is in points; CSS takes a bare number as a multiple.
      else if (key === 'lineHeight' && typeof value === 'number') css.lineHeight = `${value}px`;
      else if (key === 'flex' && value === -1) Object.assign(css, NO_GROW);
      else if (key === 'fontFamily' && value === 'System') css.fontFamily = SYSTEM_FONT;
      else css[key] = value;
    }
  };
  add(style);
  return css as CSSProperties;
}
const NO_GROW = { flexGrow: 0, flexShrink: 1, flexBasis: 'auto' };

/** A ref that tells `onLayout` once its element is laid out, and whenever its size changes. */
function useLayoutReports(onLayout: (() => void) | undefined) {
  const element = useRef<HTMLDivElement>(null);
  const latest = useLatest(onLayout);
  const wanted = onLayout !== undefined;
  useLayoutEffect(() => {
    const node = element.current;
    if (!wanted || !node) return undefined;
    // Reported between the frame's layout and its paint, so what it changes is in that frame.
    const observer = new ResizeObserver(() => latest.current?.());
    observer.observe(node);
    return () => observer.disconnect();
  }, [wanted, latest]);
  return element;
}

export function View({
  testID,
  children,
  style,
  role,
  accessibilityLabel,
  'aria-hidden': ariaHidden,
  pointerEvents,
  onLayout,
}: PlainViewProps) {
  const element = useLayoutReports(onLayout);
  const css = cssOf(style, VIEW);
  if (pointerEvents) css.pointerEvents = pointerEvents;
  return (
    <div
      ref={element}
      data-testid={testID}
      role={role ?? undefined}
      aria-label={accessibilityLabel}
      aria-hidden={ariaHidden || undefined}
      style={css}
    >
      {children}
    </div>
  );
}

/** Words in one style; a text inside another takes none of the outer one's. */
export function Text({ testID, children, style, role }: PlainTextProps) {
  return (
    <div dir="auto" data-testid={testID} role={role ?? undefined} style={cssOf(style, TEXT)}>
      {children}
    </div>
  );
}

/** The address and size of a picture as a web bundle holds it. */
function addressOf(source: PlainImageProps['source']) {
  if (source && typeof source === 'object' && !Array.isArray(source) && source.uri) {
    return { uri: source.uri, width: source.width, height: source.height };
  }
  throw new Error('A plain image takes one picture by its address');
}

/** The picture drawn as the box's background, fitted as `resizeMode` says; the box sized by it. */
export function Image({
  testID,
  accessibilityLabel,
  source,
  resizeMode = 'cover',
  style,
}: PlainImageProps) {
  const { uri, width, height } = addressOf(source);
  const url = `url("${uri.replace(/["\\\n]/g, encodeURIComponent)}")`;
  return (
    <div
      data-testid={testID}
      aria-label={accessibilityLabel}
      style={cssOf([{ width, height }, style], IMAGE_BOX)}
    >
      <div style={{ ...PICTURE, backgroundImage: url, backgroundSize: FITS[resizeMode] }} />
      <img alt={accessibilityLabel ?? ''} draggable={false} src={uri} style={HIDDEN_IMAGE} />
    </div>
  );
}
