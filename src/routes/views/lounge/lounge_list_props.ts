import type { LoungeModel } from '../../../data/lounge/lounge_model';

/** What a row of a lounge list draws, on the phone and on the web. */
export interface LoungeRowProps {
  lounge: LoungeModel;
  // What the row shows of the record, apart: the record changes in place, so these tell a row
  // that must be drawn again from one that need not.
  name: string | undefined;
  avatar: string | undefined;
  memberCount: number;
  badge: string | null;
  onOpen: (lounge: LoungeModel) => void;
  testID: string;
}

/** What a lounge list is given, on the phone and on the web. */
export interface LoungeListProps {
  /** Null, or empty, while there is nothing to show yet: the loading placeholder. */
  lounges: readonly LoungeModel[] | null;
  /** No further page is to be asked for. */
  exhausted: boolean;
  /**
   * Asks for the next page. `again`, when given, says as each page arrives whether the user is still
   * near the end, so that the page after it is asked for at once.
   */
  onLoadMore: (again?: () => boolean) => void;
  onRefresh: () => void;
  onOpenLounge: (lounge: LoungeModel) => void;
  /**
   * Moves on with every change of the view model: the records are changed in place (a join moves a
   * member count), so the rows are drawn again on it.
   */
  version?: number;
  testID: string;
}
