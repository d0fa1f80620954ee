import { Pressable, StyleSheet, Text, View } from 'react-native';

import { withOpacity } from '../style';
import { MaterialIcon, type MaterialIconName } from './material_icons';

export interface CardTipWidgetsProps {
  /** The icon's colour, "#RRGGBB", drawn at 50 %. */
  avatarColor: string;
  /** The icon box's colour, "#RRGGBB", drawn at 70 %. */
  avatarColorBackground: string;
  iconData: MaterialIconName;
  tipInfo: string;
  /** Shown in capitals. */
  tipActionText: string;
  onTap: () => void;
  /** Accepted and without effect: the action line always shows. */
  enableAction?: boolean;
  testID?: string;
}

/**
 * The white card a section shows while it has nothing to show: an icon, a line of advice and a
 * call to action. Only the action line reacts to taps.
 */
export function CardTipWidgets({ avatarColor, avatarColorBackground, iconData, tipInfo, tipActionText, onTap, testID }: CardTipWidgetsProps) {
  const id = (part: string) => (testID ? `${testID}.${part}` : undefined);
  return (
    <View style={styles.card} testID={testID}>
      <View style={[styles.iconBox, { backgroundColor: withOpacity(avatarColorBackground, 0.7) }]}>
        <MaterialIcon name={iconData} size={16} color={withOpacity(avatarColor, 0.5)} />
      </View>
      <View style={styles.body}>
        <Text style={styles.info} testID={id('info')}>
          {tipInfo}
        </Text>
        <Pressable accessibilityRole="button" onPress={onTap} style={styles.action} testID={id('action')}>
          <View style={styles.bar} />
          <Text style={styles.actionText}>{tipActionText.toUpperCase()}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    marginHorizontal: 16,
    marginVertical: 8,
    padding: 16,
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
    boxShadow: '1px 1px 4px #E0E0E0, 1px 1px 10px #EEEEEE',
  },
  iconBox: { padding: 6, borderRadius: 6 },
  body: { flex: 1, marginLeft: 16 },
  info: { fontSize: 14, lineHeight: 20, color: '#424242' },
  action: { flexDirection: 'row', alignItems: 'center', marginTop: 16, alignSelf: 'flex-start' },
  bar: { width: 4, height: 16, backgroundColor: '#4CAF50' },
  actionText: { marginLeft: 12, fontSize: 13, fontWeight: '600', letterSpacing: 0.5, color: '#424242' },
});
