import type { ReactNode } from 'react';
import { View } from 'react-native';

export interface BaseAppBarProps {
  appBarSize: number;
  childWidget: ReactNode;
}

/** A bar of fixed height for a screen's app-bar slot; it shows its child as it is. */
export function BaseAppBar({ appBarSize, childWidget }: BaseAppBarProps) {
  return <View style={{ height: appBarSize, width: '100%' }}>{childWidget}</View>;
}

/** The size a screen reserves for the bar: the full width, 95 high. */
BaseAppBar.preferredSize = Object.freeze({ width: Number.POSITIVE_INFINITY, height: 95 });
