import { memo, useLayoutEffect, useReducer, useRef, type CSSProperties } from 'react';
import { Text, View, type TextStyle, type ViewStyle } from 'react-native';

import type { CellLook, LiveCellProps } from './LiveCell';
import { lookStyles } from './liveLook';
import { tones } from './theme';

const isElement = (node: unknown): node is HTMLElement =>
  typeof HTMLElement !== 'undefined' && node instanceof HTMLElement;

/**
 * The text is a block of fixed height inside a block box, with its size and layout contained:
 * the browser then lays out a new value inside it alone, not the page around it (a flex item
 * cannot be such a boundary, so neither the box nor the text is one). Its least width is its
 * text's length in digits, so a value is never cut and the box cannot shrink below it.
 */
const boxOnWeb = { display: 'block' } as unknown as ViewStyle;
// Once written to, the text takes its colour from the box, so that a tick's colours are two
// writes to one element.
const DEFAULT_TEXT = tones.rateTextComputed;
function textOnWeb(lineHeight: number, length: number): TextStyle {
  const web: CSSProperties = {
    display: 'block',
    contain: 'size layout',
    height: lineHeight,
    lineHeight: `${lineHeight}px`,
    textAlign: 'center',
    whiteSpace: 'nowrap',
    minWidth: `${length}ch`,
  };
  return web as unknown as TextStyle;
}

/** What the cell shows: its text, and its look. */
interface Shown {
  text: string;
  look: CellLook;
}

/** Writes the difference between what is shown and the next text and look, and keeps it. */
function write(
  box: HTMLElement,
  text: HTMLElement,
  shown: Shown,
  nextText: string,
  next: CellLook,
) {
  if (nextText !== shown.text) {
    const node = text.firstChild;
    if (node && node.nodeType === Node.TEXT_NODE && !node.nextSibling) node.nodeValue = nextText;
    else text.textContent = nextText;
    if (nextText.length !== shown.text.length) text.style.minWidth = `${nextText.length}ch`;
    shown.text = nextText;
  }
  if (next === shown.look) return;
  if (next.background !== shown.look.background) box.style.backgroundColor = next.background ?? '';
  if (next.color !== shown.look.color) box.style.color = next.color ?? DEFAULT_TEXT;
  shown.look = next;
}

export const LiveCell = memo(function LiveCell({
  source,
  boxStyle,
  textStyle,
  testID,
}: LiveCellProps) {
  // On the web the host components' refs are their DOM elements (null under a test renderer).
  const box = useRef<View>(null);
  const text = useRef<Text>(null);
  // Once the elements can be written, React keeps drawing what it drew last, so that its
  // renders never touch what the writes changed since; until then it draws each change.
  const written = useRef(false);
  const drawn = useRef<Shown | null>(null);
  // What the elements show now: one record per cell, updated in place.
  const shown = useRef<Shown | null>(null);
  const [, redraw] = useReducer((count: number) => count + 1, 0);

  useLayoutEffect(() => {
    const follow = () => {
      const nextText = source.text();
      const next = source.look();
      const [boxElement, textElement]: unknown[] = [box.current, text.current];
      const now = shown.current;
      if (!isElement(boxElement) || !isElement(textElement) || now === null) {
        written.current = false;
        if (nextText !== (now?.text ?? null) || (now !== null && next !== now.look)) redraw();
        return;
      }
      if (!written.current) {
        written.current = true;
        textElement.style.color = 'inherit';
        boxElement.style.color = now.look.color ?? DEFAULT_TEXT;
      }
      // A cell whose row is going keeps its last look until its parent removes it.
      if (nextText === null) return;
      write(boxElement, textElement, now, nextText, next);
    };
    follow();
    return source.subscribe(follow);
  }, [source]);

  if (!written.current) {
    const nowText = source.text();
    const record = nowText === null ? null : { text: nowText, look: source.look() };
    drawn.current = record;
    shown.current = record && { ...record };
  }
  const look = drawn.current;
  if (!look) return null;
  const colours = lookStyles(look.look);
  return (
    <View ref={box} testID={testID} style={[boxStyle, boxOnWeb, colours.box]}>
      <Text
        ref={text}
        style={[textStyle, textOnWeb(textStyle.lineHeight, look.text.length), colours.text]}
      >
        {look.text}
      </Text>
    </View>
  );
});
