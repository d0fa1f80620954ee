/*
 * Draws the same two sample pictures once with react-native-svg and once with the light elements,
 * then compares the resulting HTML as text. The element set is a parameter of the sample, so both
 * renders share one piece of JSX and can differ only through the elements.
 */
import { render } from '@testing-library/react';
import * as ReactNativeSvg from 'react-native-svg';

import * as Lite from './svg_lite.web';

// The start-up icons are drawn without react-native-svg on the web build; they must come out as
// the same elements and attributes that react-native-svg would have made of them.
describe('the light SVG elements of the web build', () => {
  type Elements = Record<'Svg' | 'G' | 'Path' | 'Circle' | 'Rect', React.ElementType>;

  function icon({ Svg, G, Path, Circle, Rect }: Elements) {
    return (
      <>
        <Svg width={28} height={28} viewBox="0 0 24 24" accessibilityElementsHidden importantForAccessibility="no">
          <Circle cx={12} cy={12} r={10} stroke="#424242" strokeWidth={2} fill="none" />
          <Path d="M9 5l7 7-7 7" stroke="#5567C9" strokeWidth={2.5} fill="none" strokeLinecap="round" strokeLinejoin="round" />
        </Svg>
        <Svg width={200} height={120} viewBox="0 0 400 240" accessibilityLabel="A creator" accessibilityRole="image" testID="art">
          <G>
            <Rect x={70} y={70} width={86} height={112} rx={10} fill="#FFFFFF" stroke="#C5CAE9" strokeWidth={3} />
            <Path d="M116 170 L160 140 z" fill="#C5CAE9" opacity={0.45} />
          </G>
        </Svg>
      </>
    );
  }

  it('draw what react-native-svg draws', () => {
    // Each `render` call makes its own container, so the second picture does not end up in the
    // first one's HTML.
    const library = render(icon(ReactNativeSvg as unknown as Elements)).container.innerHTML;
    const lite = render(icon(Lite)).container.innerHTML;
    // Equality alone would also pass if both sides dropped an attribute, so two are checked by
    // name first.
    expect(lite).toContain('stroke-linejoin="round"');
    expect(lite).toContain('aria-label="A creator"');
    expect(lite).toBe(library);
  });
});
