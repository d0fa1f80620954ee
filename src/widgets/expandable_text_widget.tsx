import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { launchWebView } from '../utils/launch';
import { logger } from '../utils/logger';
import { linkify } from './linkify';

export interface ExpandableTextWidgetProps {
  text: string;
  textStyle?: StyleProp<TextStyle>;
  /** How many UTF-16 code units show while collapsed. */
  limit: number;
  testID?: string;
}

/** The text before the cut and after it; the rest is empty when the whole text fits the limit. */
function cutText(text: string, limit: number): { firstHalf: string; secondHalf: string } {
  if (limit < text.length) return { firstHalf: text.slice(0, limit), secondHalf: text.slice(limit) };
  return { firstHalf: text, secondHalf: '' };
}

function open(url: string): void {
  launchWebView(url).catch((e: unknown) => logger.e('Could not open a link', e instanceof Error ? e.message : String(e)));
}

function LinkedText({ text, style, testID }: { text: string; style?: StyleProp<TextStyle>; testID?: string }) {
  return (
    <Text style={[styles.text, style]} testID={testID}>
      {linkify(text).map((segment, i) =>
        segment.url ? (
          <Text key={i} style={[style, styles.link]} accessibilityRole="link" onPress={() => open(segment.url!)}>
            {segment.text}
          </Text>
        ) : (
          segment.text
        ),
      )}
    </Text>
  );
}

/**
 * A long text cut at its limit with "..." and a "show more" toggle, or whole with "show less".
 * Addresses and e-mail addresses in it are links. The collapsed flag outlives a change of text.
 */
export function ExpandableTextWidget({ text, textStyle, limit, testID = 'expandable_text' }: ExpandableTextWidgetProps) {
  const [collapsed, setCollapsed] = useState(true);
  const { firstHalf, secondHalf } = cutText(text, limit);

  if (secondHalf === '') return <LinkedText text={firstHalf} style={textStyle} testID={`${testID}.text`} />;
  return (
    <View>
      <LinkedText text={collapsed ? `${firstHalf}...` : firstHalf + secondHalf} style={textStyle} testID={`${testID}.text`} />
      <Pressable accessibilityRole="button" onPress={() => setCollapsed((c) => !c)} style={styles.toggleRow} testID={`${testID}.toggle`}>
        <Text style={styles.toggle}>{collapsed ? 'show more' : 'show less'}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  text: { textAlign: 'left', overflow: 'hidden' },
  link: { color: '#1E63D6', textDecorationLine: 'underline' },
  toggleRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  toggle: { fontSize: 14, color: 'rgba(85, 103, 201, 0.6)' },
});
