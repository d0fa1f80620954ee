import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { locator } from '../../../di/locator';
import type { Token } from '../../../di/service_locator';
import { AppColors } from '../../../style';
import type { BaseVM } from '../../../vm/base_vm';
import type { LoungeSelectorVM } from '../../../vm/lounge_selector_vm';
import { ViewState } from '../../../vm/view_state';
import { JumpingDots } from '../../../widgets/jumping_dots';
import { useOwnedViewModel, useViewModelView } from '../../../widgets/view_model_hooks';
import { useLoungeSelectorVMValue } from '../../app_providers';

interface Common<T extends BaseVM> {
  /** The content, built while the model's state is Idle. */
  builder: (model: T) => ReactNode;
  /** Runs once with the model when the view first stands; the screens start their loading here. */
  onModelReady?: (model: T) => void;
  /** Shown in place of the content while the model is Busy; a centred spinner when absent. */
  loader?: ReactNode;
  /** The place's test id; the loaders are named below it. */
  testID?: string;
  /**
   * Whether the bouncing dots show under the content; false when the content shows the model's
   * secondary state itself, where the coming rows will stand (a list with a bar pinned below it).
   */
  secondaryLoader?: boolean;
}

/** A screen with a view model of its own: a fresh one from the locator, gone with the view. */
interface OwnedModelProps<T extends BaseVM> extends Common<T> {
  ownVM: true;
  model: Token<T>;
}

/** The lounges tab's list: the one view model the root view provides, which outlives the view. */
interface SharedModelProps extends Common<LoungeSelectorVM> {
  ownVM: false;
}

export type BaseViewProps<T extends BaseVM> = OwnedModelProps<T> | SharedModelProps;

/**
 * The frame of every lounge screen. It shows the content while its view model is Idle and the
 * loader while it is Busy; while the content stands and something smaller loads (a further page,
 * a submit, a thread), bouncing dots under it; and each message of the model once, as a toast,
 * the message before the error message.
 */
export function BaseView<T extends BaseVM>(props: BaseViewProps<T>) {
  return props.ownVM ? <OwnedModel {...props} /> : <SharedModel {...props} />;
}

function OwnedModel<T extends BaseVM>({ model, ...common }: OwnedModelProps<T>) {
  const vm = useOwnedViewModel(() => locator.get(model));
  return <ModelFrame model={vm} {...common} />;
}

function SharedModel(common: SharedModelProps) {
  return <ModelFrame model={useLoungeSelectorVMValue()} {...common} />;
}

function ModelFrame<T extends BaseVM>({ model, builder, onModelReady, loader, testID = 'lounge.base_view', secondaryLoader = true }: Common<T> & { model: T }) {
  useViewModelView(model, onModelReady);
  const idle = model.state === ViewState.Idle;
  return (
    <View style={styles.column} testID={testID}>
      <View style={styles.body}>{idle ? builder(model) : (loader ?? <DefaultLoader testID={`${testID}.loading`} />)}</View>
      {secondaryLoader && idle && model.secondaryState === ViewState.Busy ? (
        <View style={styles.secondary} testID={`${testID}.loading_more`}>
          <JumpingDots />
        </View>
      ) : null}
    </View>
  );
}

function DefaultLoader({ testID }: { testID: string }) {
  return (
    <View style={styles.loader} testID={testID}>
      <ActivityIndicator size="large" color={AppColors.primary} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'stretch' },
  body: { flex: 1 },
  loader: { flex: 1, padding: 20, alignItems: 'center', justifyContent: 'center' },
  secondary: { alignSelf: 'center', padding: 5, borderRadius: 15, backgroundColor: 'transparent' },
});
