/*
 * Joins the creation form's view model to the view that draws it. The route keeps one view model
 * and two notifiers for as long as it is mounted, and passes the view plain values read from the
 * view model on each render. Chip changes reach the view model through the listener added in the
 * effect, and typed text goes through it before the header's notifier hears of it. A submit that
 * yields a truthy result closes two screens.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { postTracker } from '../../services/trackers';
import { logger } from '../../utils/logger';
import { showToast } from '../../utils/reporting';
import { useNotifier } from '../../utils/use_notifier';
import { CreateTrackerVM, type CreateTrackerArgs, type CreateTrackerDeps } from '../../vm/create_tracker_vm';
import { SelectChipNotifier } from '../../widgets/select_chip_notifier';
import { getTrackerMediaInsight, getTrackerProfileInsight } from '../futures/future_tracker_insights';
import { popWithResult } from '../route_results';
import { CreateTrackerView } from './create_tracker_view';
import { TargetNotifier } from './target_notifier';
import { appTrackerReports } from './tracker_reports';

const appCreateTrackerDeps: CreateTrackerDeps = {
  ...appTrackerReports,
  fetchPostInsights: getTrackerMediaInsight,
  fetchProfileInsights: getTrackerProfileInsight,
  postTracker,
  showToast: (message) => showToast(message),
};

/**
 * The second and last step of creating a tracker. Once the backend has the tracker, this screen
 * and the target picker below it close together with the result true, so their opener reads its
 * trackers again; the system back action leaves the form and keeps nothing.
 */
export function CreateTrackerRoute({ deps = appCreateTrackerDeps, ...args }: CreateTrackerArgs & { deps?: CreateTrackerDeps }) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // State keeps the first instance, so args and deps from later renders never reach this view
  // model.
  const [vm] = useState(() => new CreateTrackerVM(args, deps));
  const [chips] = useState(() => new SelectChipNotifier());
  const [target] = useState(() => new TargetNotifier());
  useNotifier(vm);

  useEffect(() => {
    vm.start();
    // The returned value becomes the effect's cleanup, which ends the chip subscription on
    // unmount.
    return chips.addListener(() => vm.selectionChanged());
  }, [vm, chips]);

  const onTargetTextChange = (text: string) => {
    vm.setTargetText(text);
    // Has to follow setTargetText: typedTarget read before it would not reflect the new text.
    target.setTarget(vm.typedTarget);
  };

  const onSubmit = () => {
    // A falsy result leaves the form open; a rejection is logged by the error's name only.
    vm.submit().then(
      (created) => {
        if (created) popWithResult(navigation, true, 2);
      },
      (e: unknown) => logger.e('Create tracker|submit failed', e instanceof Error ? e.name : 'error'),
    );
  };

  return (
    <CreateTrackerView
      trackerSet={vm.trackerSet}
      chips={chips}
      target={target}
      targetInput={vm.targetInput}
      targetText={vm.targetText}
      fieldError={vm.fieldError}
      isLoading={vm.isLoading}
      assetUrl={vm.args.assetUrl}
      onTargetTextChange={onTargetTextChange}
      onSubmit={onSubmit}
    />
  );
}
