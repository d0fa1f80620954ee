import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DialogCard, DialogTextButton } from '../../../widgets/dialog';
import { MaterialIcon } from '../../../widgets/material_icons';

const RATING_DIALOG_TITLE = 'Loving the app?';
/** Written with emoji short names; the dialog shows their glyphs. */
export const RATING_DIALOG_MESSAGE =
  'Hey, do you find this app helpful? Cheer us up! :heart:\nLeave us 5 star rating :star:, this will help us maintain the app FREE Forever!! :dove_of_peace: :tada:';

const STAR_COLOR = '#FFAB40';
const STAR_COUNT = 5;

/**
 * Five whole stars: a tap on a star fills it and every star before it; a tap on the first star
 * when it is the only one filled empties the row.
 */
function StarRow({ rating, onChange, size = 40, spacing = 10, testID }: { rating: number; onChange: (rating: number) => void; size?: number; spacing?: number; testID?: string }) {
  return (
    <View style={styles.stars} accessibilityRole="adjustable" accessibilityValue={{ min: 0, max: STAR_COUNT, now: rating }} testID={testID}>
      {Array.from({ length: STAR_COUNT }, (_, i) => {
        const n = i + 1;
        const filled = n <= rating;
        return (
          <Pressable
            key={n}
            accessibilityRole="button"
            accessibilityLabel={n === 1 ? '1 star' : `${n} stars`}
            accessibilityState={{ selected: filled }}
            onPress={() => onChange(n === 1 && rating === 1 ? 0 : n)}
            style={i > 0 ? { marginLeft: spacing } : null}
            testID={testID && `${testID}.${n}${filled ? '.filled' : ''}`}
          >
            <MaterialIcon name={filled ? 'star' : 'star_border'} size={size} color={STAR_COLOR} />
          </Pressable>
        );
      })}
    </View>
  );
}

/** "Loving the app?": the message, five stars (all filled at first) and "OK", which gives the stars chosen. */
export function StarRatingDialog({ message, onOk }: { message: string; onOk: (stars: number) => void }) {
  const [rating, setRating] = useState(STAR_COUNT);
  return (
    <DialogCard
      title={RATING_DIALOG_TITLE}
      testID="analytics.rating_dialog"
      actions={<DialogTextButton label="OK" onPress={() => onOk(rating)} testID="analytics.rating_dialog.ok" />}
    >
      <View style={styles.body}>
        <Text style={styles.message} testID="analytics.rating_dialog.message">
          {message}
        </Text>
        <StarRow rating={rating} onChange={setRating} testID="analytics.rating_dialog.star" />
      </View>
    </DialogCard>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 24, paddingBottom: 8 },
  message: { fontSize: 15, lineHeight: 22, color: '#424242', textAlign: 'left' },
  stars: { flexDirection: 'row', justifyContent: 'center', marginTop: 20, marginBottom: 4 },
});
