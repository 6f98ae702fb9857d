import { memo, useLayoutEffect, useReducer, useRef } from 'react';
import { Pressable, type View } from 'react-native';

import type { LivePressableProps } from './LivePressable';

const isElement = (node: unknown): node is HTMLElement =>
  typeof HTMLElement !== 'undefined' && node instanceof HTMLElement;

export const LivePressable = memo(function LivePressable({
  label,
  children,
  ...rest
}: LivePressableProps) {
  // The host component's ref is its DOM element (null under a test renderer).
  const host = useRef<View>(null);
  // Once the element can be written, React keeps drawing the label it drew last.
  const written = useRef(false);
  const drawn = useRef('');
  const shown = useRef('');
  const [, redraw] = useReducer((count: number) => count + 1, 0);

  useLayoutEffect(() => {
    const follow = () => {
      const next = label.get();
      const element: unknown = host.current;
      if (!isElement(element)) {
        written.current = false;
        if (next !== shown.current) redraw();
        return;
      }
      written.current = true;
      if (next === shown.current) return;
      element.setAttribute('aria-label', next);
      shown.current = next;
    };
    follow();
    return label.subscribe(follow);
  }, [label]);

  const text = written.current ? drawn.current : label.get();
  drawn.current = text;
  if (!written.current) shown.current = text;
  return (
    <Pressable ref={host} accessible accessibilityLabel={text} {...rest}>
      {children}
    </Pressable>
  );
});
