/*
 * Shows a lounge's banner above a grid of its members that loads page by page. LoungeMembersView
 * logs the visit and turns away a missing lounge; LoungeMembers then lets BaseView create the view
 * model, starts it through onModelReady and draws the grid from its state. Reaching the end of the
 * grid asks the view model for more, and pressing a member pushes the profile route with the
 * fields already at hand.
 */
import { useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import type { LoungeMemberModel } from '../../data/lounge/lounge_member_model';
import type { LoungeModel } from '../../data/lounge/lounge_model';
import { logger } from '../../utils/logger';
import { LoungeMembersVM } from '../../vm/lounge_members_vm';
import { useLinkDispatcher } from '../app_providers';
import { ErrorPage } from '../error/error_page';
import { pushNamed } from '../named_navigation';
import { RouteNames } from '../route_names';
import { BaseView } from './lounge/base_view';
import { LOUNGE_PAGE_BACKGROUND, LoungeBanner } from './lounge/lounge_detail_body';
import { logLoungeEvent, logLoungeScreen } from './lounge/lounge_home/lounge_scope';
import { LoungeMembersGrid, LoungeMembersLoader } from './lounge/lounge_members_body';

export interface LoungeMembersViewProps {
  lounge?: LoungeModel | null;
}

/** A lounge's members, 30 at a time as the user scrolls; a picture opens that member's profile. */
export function LoungeMembersView({ lounge }: LoungeMembersViewProps) {
  // Runs before the lounge check to keep the hook order fixed, so a visit that ends on the error
  // page is logged as well.
  useEffect(() => logLoungeScreen('lounge_members'), []);
  if (!lounge) return <ErrorPage />;
  return <LoungeMembers lounge={lounge} />;
}

/**
 * A separate component, so that its hooks can rely on a lounge that is not null.
 */
function LoungeMembers({ lounge }: { lounge: LoungeModel }) {
  const navigator = useLinkDispatcher().navigatorKey;
  // The callback keeps its identity until the lounge changes, so a plain re-render does not hand
  // BaseView a new one. The promise of init is deliberately not awaited.
  const onModelReady = useCallback((vm: LoungeMembersVM) => void vm.init(lounge), [lounge]);

  const openMember = (member: LoungeMemberModel) => {
    // Logged before the push, so a press counts even if the navigation then throws.
    logLoungeEvent('members_details_preview_click');
    try {
      // Missing fields are passed as null rather than undefined, so each key is present in the
      // route's argument. The profile can show these values before, or without, its own fetch.
      pushNamed(navigator, RouteNames.LoungeMemberProfile, {
        igAvatar: member.profile_picture_url ?? null,
        igName: member.name ?? null,
        igUsername: member.username ?? null,
        loungeId: lounge.id ?? null,
        memberId: member.id ?? null,
      });
    } catch (e) {
      // A failed push leaves the user on the grid; it is logged and not rethrown into the press
      // handler.
      logger.w('Lounge members: could not open the profile', e instanceof Error ? e.message : String(e));
    }
  };

  return (
    <View style={styles.page} testID="lounge_members.screen">
      <LoungeBanner banner={lounge.banner} name={lounge.name} avatar={lounge.avatar} />
      <View style={styles.rest}>
        <BaseView
          ownVM
          model={LoungeMembersVM}
          onModelReady={onModelReady}
          loader={<LoungeMembersLoader lounge={lounge} />}
          testID="lounge_members.base"
          builder={(vm) =>
            // Until the first page is asked for (the first frame), the placeholder stands too.
            vm.lounge === null ? (
              <LoungeMembersLoader lounge={lounge} />
            ) : (
              <LoungeMembersGrid
                lounge={lounge}
                members={vm.members}
                exhausted={vm.membersExhausted}
                onEndReached={() => {
                  // The end can be reported again while a page is loading or after the last one,
                  // so the view model decides whether another request is due. With 46 members the
                  // requests start at 0 and 30, then stop.
                  if (vm.canLoadMore) void vm.loadMembers();
                }}
                onOpenMember={openMember}
              />
            )
          }
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: LOUNGE_PAGE_BACKGROUND },
  rest: { flex: 1, marginTop: 24 },
});
