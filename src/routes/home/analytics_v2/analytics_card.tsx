import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Token } from '../../../di/service_locator';
import type { InsightPeriod } from '../../../transformer/user_insights';
import { TestIdScope, useTestId } from '../../../widgets/test_id_scope';
import { BaseView } from './base_view';
import type { AnalyticsCardVm } from './card_vm';
import { ActiveTrackersWidgetState } from './widget/loaders';
import { getShimmerWidget } from './widget/shimmer';

/** The test id of a card, or of one of its parts: `analytics.card.<card>.<part>`. */
export function cardTestId(card: string, part?: string): string {
  return part === undefined ? `analytics.card.${card}` : `analytics.card.${card}.${part}`;
}

/** What the analytics page gives every card: the selected period and account. */
export interface AnalyticsCardInputs {
  period: InsightPeriod;
  fbPageIgId: string | null | undefined;
}

export interface AnalyticsCardProps<T extends AnalyticsCardVm> extends AnalyticsCardInputs {
  /** The card's name in its test ids. */
  name: string;
  vmType: Token<T>;
  /** The card's content for the view model's data. Return null for a card that shows nothing. */
  builder: (vm: T) => ReactNode;
  /** Shown while the view model fetches; the shimmering placeholder box unless given. */
  loader?: ReactNode;
  /**
   * What a failed fetch leaves in place of the content; nothing unless given. A card on the page
   * stays empty (the page's refresh fetches again), but a screen of its own needs a way to retry.
   */
  errorBuilder?: (vm: T) => ReactNode;
}

/** The analytics cards' loader: the shimmering placeholder box. */
export function cardLoader(): ReactNode {
  return getShimmerWidget(ActiveTrackersWidgetState.getLoaderMiniTrackers());
}

function StaleCard<T extends AnalyticsCardVm>({ vm, period, fbPageIgId }: { vm: T } & AnalyticsCardInputs) {
  const testID = useTestId('refreshing');
  // After the commit, not during the render: React may render more than once for one commit.
  // The check is made again against the view model, so a repeated effect fetches nothing twice.
  useEffect(() => {
    if (isStale(vm, period, fbPageIgId)) vm.refresh(period, fbPageIgId);
  });
  return <View testID={testID} />;
}

function isStale(vm: AnalyticsCardVm, period: InsightPeriod, fbPageIgId: string | null | undefined): boolean {
  const last = vm.fetchedFor;
  return last !== null && (last.period !== period || last.igId !== (fbPageIgId ?? null));
}

type CardBodyProps<T extends AnalyticsCardVm> = { vm: T } & Pick<AnalyticsCardProps<T>, 'builder' | 'errorBuilder'> & AnalyticsCardInputs;

function CardBody<T extends AnalyticsCardVm>({ vm, period, fbPageIgId, builder, errorBuilder }: CardBodyProps<T>) {
  const errorID = useTestId('error');
  if (isStale(vm, period, fbPageIgId)) return <StaleCard vm={vm} period={period} fbPageIgId={fbPageIgId} />;
  if (vm.hasError) return <View testID={errorID} style={errorBuilder && styles.fill}>{errorBuilder?.(vm)}</View>;
  return <>{builder(vm)}</>;
}

function LoaderPart({ children }: { children: ReactNode }) {
  return <View testID={useTestId('loader')}>{children}</View>;
}

/**
 * A card of the analytics page. It owns a fresh view model of `vmType`, which starts fetching for
 * the card's period and account before the first frame paints; the loader shows while it fetches.
 * When the period (or the account) changes, the card shows nothing for one frame and fetches
 * again, once, in the same view model. A failed fetch shows one snack bar and leaves the card
 * empty until the page is refreshed or a new period fetches successfully.
 */
export function AnalyticsCard<T extends AnalyticsCardVm>({ name, vmType, period, fbPageIgId, builder, loader, errorBuilder }: AnalyticsCardProps<T>) {
  return (
    <TestIdScope root={cardTestId(name)}>
      <BaseView<T>
        vmType={vmType}
        loaderWidget={<LoaderPart>{loader ?? cardLoader()}</LoaderPart>}
        onVMReady={(vm) => void vm.init(period, fbPageIgId)}
        builder={(vm) => <CardBody vm={vm} period={period} fbPageIgId={fbPageIgId} builder={builder} errorBuilder={errorBuilder} />}
      />
    </TestIdScope>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
