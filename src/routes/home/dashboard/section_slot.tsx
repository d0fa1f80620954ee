import { View } from 'react-native';

/**
 * The place of a dashboard section that is not built yet: it takes no room and shows nothing, so
 * the page reads as if the section had nothing to show. A section's module replaces its slot with
 * the section itself; the page needs no change.
 */
export function SectionSlot({ name }: { name: string }) {
  return <View testID={`dashboard.section.${name}.slot`} />;
}
