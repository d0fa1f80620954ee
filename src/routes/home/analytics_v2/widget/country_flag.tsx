import { StyleSheet, Text, View } from 'react-native';

import { flagGlyphs } from '../../../../platform/flag_glyphs';

/**
 * The flag of a two-letter ISO 3166 country code, drawn with the regional-indicator letters that
 * every phone's emoji font turns into a flag; null for anything that is no such code.
 */
export function countryFlagEmoji(code: string | null | undefined): string | null {
  if (typeof code !== 'string' || !/^[A-Za-z]{2}$/.test(code)) return null;
  const A = 0x1f1e6;
  return String.fromCodePoint(...[...code.toUpperCase()].map((c) => A + c.charCodeAt(0) - 65));
}

/**
 * A 24 × 24 country flag. The code itself, upper-cased on a pale chip, stands in for a code that
 * names no country, and for every flag where the device's fonts cannot draw one (a browser without
 * a colour emoji font would show two empty boxes).
 */
export function CountryFlag({ code, testID }: { code: string | null | undefined; testID?: string }) {
  const flag = flagGlyphs.canDraw() ? countryFlagEmoji(code) : null;
  return (
    <View style={[styles.box, !flag && styles.chip]} testID={testID} accessibilityLabel={code ?? undefined}>
      <Text style={flag ? styles.flag : styles.code} numberOfLines={1}>
        {flag ?? (code ?? '').toUpperCase()}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  flag: { fontSize: 18, lineHeight: 24 },
  chip: { borderRadius: 3, backgroundColor: '#EDF2F7' },
  code: { fontSize: 11, color: '#718096', fontWeight: '500' },
});
