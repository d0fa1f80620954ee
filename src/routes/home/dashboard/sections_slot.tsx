import { DashboardSections } from './dashboard_sections';
import type { DashboardSectionsProps } from './dashboard_sections_props';

/** The sections under the pinned card, drawn with the card. */
export function DashboardSectionsSlot(props: DashboardSectionsProps) {
  return <DashboardSections {...props} />;
}
