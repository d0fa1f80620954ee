import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { getAnalytics } from '../../../../utils/reporting';
import { MaterialIcon } from '../../../../widgets/material_icons';
import { useTestId } from '../../../../widgets/test_id_scope';
import { AnalyticsCard, type AnalyticsCardInputs } from '../analytics_card';
import { cardBoxStyle } from '../widget/card_box';
import { headerStyles } from '../widget/header';
import { OverviewCard } from '../widget/overview_cells';
import { ProfileOverviewVm, type SummaryByMetric } from '../vm/profile_overview_vm';
import { ctaFigure, serverFigure, type OverviewFigure } from './profile_figures';

export const COLLAPSED_HEIGHT = 110;
export const EXPANDED_HEIGHT = 190;
export const GROW_MS = 300;
export const FADE_MS = 100;

function Cell({ part, name, figure, rightBar }: { part: string; name: string; figure: OverviewFigure; rightBar: boolean }) {
  return <OverviewCard part={part} metricName={name} value={figure.value} delta={figure.delta} isDecrease={figure.isDecrease} showRightBar={rightBar} smallValue />;
}

/**
 * The profile overview's body: three headline figures that a tap opens onto three more. Opening
 * grows the card first and then shows the second row at once; closing fades the row out first and
 * then shrinks the card. A tap while the card grows changes nothing.
 */
export function ProfileOverviewBody({ summary }: { summary: SummaryByMetric }) {
  const id = useTestId('body');
  const [expanded, setExpanded] = useState(false);
  const [rowShown, setRowShown] = useState(false);
  const [rowVisible, setRowVisible] = useState(false);
  const [height] = useState(() => new Animated.Value(COLLAPSED_HEIGHT));
  const [opacity] = useState(() => new Animated.Value(0));
  const first = useRef(true);

  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    const grow = Animated.timing(height, { toValue: expanded ? EXPANDED_HEIGHT : COLLAPSED_HEIGHT, duration: GROW_MS, useNativeDriver: false });
    // A tap cannot close the card while it grows, so a growth that finished left it open.
    grow.start(({ finished }) => {
      if (!finished || !expanded) return;
      opacity.setValue(1);
      setRowShown(true);
      setRowVisible(true);
    });
    return () => grow.stop();
  }, [expanded, height, opacity]);

  const onPress = () => {
    if (!expanded) {
      getAnalytics()
        .logEvent('view_more_profile_overview', { from: 'analytics_tab_profile', section: 'profile_overview' })
        .catch(() => undefined);
      setExpanded(true);
      return;
    }
    // Tapped while growing or while already fading: the row's target is already hidden.
    if (!rowVisible) return;
    setRowVisible(false);
    Animated.timing(opacity, { toValue: 0, duration: FADE_MS, useNativeDriver: false }).start(({ finished }) => {
      if (!finished) return;
      setRowShown(false);
      setExpanded(false);
    });
  };

  const showsLess = expanded;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ expanded }}
      accessibilityHint={showsLess ? 'Shows fewer figures' : 'Shows more figures'}
      onPress={onPress}
      testID={id}
    >
      <Animated.View style={[cardBoxStyle.box, styles.card, { height }]}>
        <View style={styles.headerRow}>
          <Text style={headerStyles.title} numberOfLines={1}>
            PROFILE OVERVIEW
          </Text>
          <View style={styles.toggle}>
            <Text style={styles.toggleText} testID={id && `${id}.toggle`}>
              {showsLess ? 'SHOW LESS' : 'SHOW MORE'}
            </Text>
            <MaterialIcon name={showsLess ? 'keyboard_arrow_up' : 'keyboard_arrow_down'} size={16} color="#A0AEC0" />
          </View>
        </View>
        <View style={styles.row}>
          <Cell part="profile_visits" name="PROFILE VISITS" figure={serverFigure(summary.get('profile_views'))} rightBar />
          <Cell part="followers" name="FOLLOWERS" figure={serverFigure(summary.get('follower_count'))} rightBar />
          <Cell part="reach" name="REACH" figure={serverFigure(summary.get('reach'))} rightBar={false} />
        </View>
        {rowShown ? (
          <Animated.View style={{ opacity }} testID={id && `${id}.second_row`}>
            <View style={styles.divider} />
            <View style={styles.row}>
              <Cell part="website_clicks" name="WEBSITE CLICKS" figure={serverFigure(summary.get('website_clicks'))} rightBar />
              <Cell part="cta_clicks" name="CTA CLICKS" figure={ctaFigure(summary)} rightBar />
              <Cell part="impressions" name="IMPRESSIONS" figure={serverFigure(summary.get('impressions'))} rightBar={false} />
            </View>
          </Animated.View>
        ) : null}
      </Animated.View>
    </Pressable>
  );
}

/** The first card of the profile tab: profile visits, followers and reach, then website clicks, CTA clicks and impressions. */
export function ProfileOverview({ period, fbPageIgId }: AnalyticsCardInputs) {
  return (
    <AnalyticsCard
      name="profile_overview"
      vmType={ProfileOverviewVm}
      period={period}
      fbPageIgId={fbPageIgId}
      builder={(vm) => (vm.summaryByMetric && vm.summaryByMetric.size > 0 ? <ProfileOverviewBody summary={vm.summaryByMetric} /> : null)}
    />
  );
}

const styles = StyleSheet.create({
  card: { overflow: 'hidden', paddingHorizontal: 12, paddingVertical: 8 },
  headerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 20 },
  toggle: { flexDirection: 'row', alignItems: 'center' },
  toggleText: { color: '#A0AEC0', fontSize: 11, fontWeight: '500', marginRight: 2 },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  divider: { height: 1, backgroundColor: 'rgba(203, 213, 224, 0.4)', marginTop: 12 },
});
