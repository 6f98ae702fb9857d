/**
 * Test queries that read elements as the app's code wrote them, on every platform. Under the web
 * preset the host elements are DOM elements: testID has become data-testid and StyleSheet styles
 * class names, so @testing-library/react-native's host queries find nothing there. The written
 * elements keep their testID, style and source props on iOS, Android and the web alike.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet, Text, type ImageSourcePropType, type TextStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

type Node = ReactTestInstance;

const all = (root: Node, test: (node: Node) => boolean): Node[] => root.findAll(test);

/** The outermost element written with this testID, or null. */
export function queryWritten(testID: string): Node | null {
  return all(screen.UNSAFE_root, (node) => node.props.testID === testID)[0] ?? null;
}

export function written(testID: string): Node {
  const node = queryWritten(testID);
  if (!node) throw new Error(`Nothing on screen has testID ${testID}`);
  return node;
}

/** The flattened style of the element written with this testID and a style. */
export function styleOf(testID: string): TextStyle {
  const node = all(written(testID), (n) => n.props.testID === testID && 'style' in n.props)[0];
  return (node && StyleSheet.flatten(node.props.style)) ?? {};
}

/** The flattened style of the first Text inside the element with this testID. */
export function textStyleOf(testID: string): TextStyle {
  const text = all(written(testID), (n) => n.type === Text)[0];
  if (!text) throw new Error(`No text inside ${testID}`);
  return StyleSheet.flatten(text.props.style) ?? {};
}

/** The first Text written with exactly this content (inside `root`, the whole screen by default). */
export function writtenText(content: string, root: Node = screen.UNSAFE_root): Node {
  const text = all(root, (n) => n.type === Text && n.props.children === content)[0];
  if (!text) throw new Error(`No text ${JSON.stringify(content)} on screen`);
  return text;
}

/** Every text drawn inside the element (the whole screen by default), in order. */
export function textsOf(node: Node = screen.UNSAFE_root): string[] {
  const texts: string[] = [];
  const walk = (n: Node) => {
    for (const child of n.children) {
      if (typeof child === 'string') texts.push(child);
      else walk(child);
    }
  };
  walk(node);
  return texts;
}

export function imageSourceOf(testID: string): ImageSourcePropType {
  const image = all(written(testID), (n) => n.props.testID === testID && 'source' in n.props)[0];
  if (!image) throw new Error(`${testID} is no image`);
  return image.props.source;
}
