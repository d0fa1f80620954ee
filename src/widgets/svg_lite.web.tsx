import type { ReactNode } from 'react';
// react-native-web's element factory, with which react-native-svg's web build draws too: the same
// elements and attributes, without the rest of that library in the start-up scripts. Its types
// are not part of react-native's.
// @ts-expect-error react-native's types do not declare the web build's element factory
import { unstable_createElement } from 'react-native';

type Attributes = Readonly<Record<string, unknown>>;

const createElement = unstable_createElement as (tag: string, props: Attributes) => ReactNode;

/**
 * Plain attributes only: what react-native-svg would translate first (transforms, origins, a
 * group's x and y, fonts, styles, touch handlers, hrefs) needs react-native-svg itself.
 */
export function Svg({ children, ...attributes }: Attributes & { children?: ReactNode }) {
  return createElement('svg', { ...attributes, children });
}

export function Path(attributes: Attributes) {
  return createElement('path', attributes);
}

export function Circle(attributes: Attributes) {
  return createElement('circle', attributes);
}

export function G({ children, ...attributes }: Attributes & { children?: ReactNode }) {
  return createElement('g', { ...attributes, children });
}

export function Rect(attributes: Attributes) {
  return createElement('rect', attributes);
}
