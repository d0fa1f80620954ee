/*
 * Draws the page from its props alone: the account line, a row of period chips, then each entry
 * with its title, optional note and rendered sample. Pressing a chip only reports the period; the
 * owner answers with a new scene, which every entry is then rendered with.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../style';
import { getCompatibleInsightPeriod, type InsightPeriod } from '../../../transformer/user_insights';
import { mapPeriodStr } from '../../home/constants';

/** What every entry is drawn for: the signed-in user's chosen Instagram account and a period. */
export interface CardKitScene {
  readonly fbPageIgId: string;
  readonly period: InsightPeriod;
}

export interface CardKitEntry {
  /** The entry's test id is `dev.cards.<id>`. */
  readonly id: string;
  readonly title: string;
  /** One line on what to look at, shown under the title. */
  readonly note?: string;
  /**
   * Called as a plain function while the page renders, not mounted as a component. A hook used
   * directly in it would count as the page's own, so a sample with state must return a component
   * that holds it.
   */
  readonly render: (scene: CardKitScene) => ReactNode;
}

export interface CardKitPageViewProps {
  entries: readonly CardKitEntry[];
  scene: CardKitScene;
  /**
   * Also called when the chip already selected is pressed, with the same period.
   */
  onPeriod: (period: InsightPeriod) => void;
}

/** The card kit's page: a period chooser over every entry, one under the other. */
export function CardKitPageView({ entries, scene, onPeriod }: CardKitPageViewProps) {
  return (
    <View testID="dev.cards.page">
      <Text style={styles.subtitle}>{`Account ${scene.fbPageIgId}, against this build's backend`}</Text>
      <View style={styles.periods}>
        {getCompatibleInsightPeriod().map((period) => {
          const selected = period === scene.period;
          // The selection is exposed to accessibility as well as by colour. A period without a
          // display name shows its raw value.
          return (
            <Pressable
              key={period}
              accessibilityRole="button"
              accessibilityState={{ selected }}
              onPress={() => onPeriod(period)}
              style={[styles.chip, selected && styles.chipSelected]}
              testID={`dev.cards.period.${period}`}
            >
              <Text style={[styles.chipText, selected && styles.chipTextSelected]}>{mapPeriodStr.get(period) ?? period}</Text>
            </Pressable>
          );
        })}
      </View>
      {entries.map((entry) => (
        <View key={entry.id} style={styles.entry} testID={`dev.cards.${entry.id}`}>
          <Text style={styles.entryTitle}>{entry.title}</Text>
          {entry.note ? <Text style={styles.note}>{entry.note}</Text> : null}
          <View style={styles.stage}>{entry.render(scene)}</View>
        </View>
      ))}
    </View>
  );
}

/**
 * A selected chip is filled with the colour its text normally has, so chipTextSelected must come
 * with chipSelected or the label would vanish.
 */
const styles = StyleSheet.create({
  subtitle: { fontSize: 13, color: '#718096' },
  periods: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 12 },
  chip: { borderRadius: 16, borderWidth: 1, borderColor: AppColors.primary, paddingHorizontal: 12, paddingVertical: 6 },
  chipSelected: { backgroundColor: AppColors.primary },
  chipText: { fontSize: 13, color: AppColors.primary },
  chipTextSelected: { color: '#FFFFFF' },
  entry: { marginTop: 20 },
  entryTitle: { fontSize: 14, fontWeight: '600', color: '#4A5568' },
  note: { marginTop: 2, fontSize: 12, color: '#718096' },
  stage: { marginTop: 8 },
});
