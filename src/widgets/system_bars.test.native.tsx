/*
 * Renders the bars under fixed safe-area insets, then checks the two painted strips and the style
 * given to each system bar. The navigation bar's expected style is read from the app config, so
 * the two cannot drift apart unnoticed.
 */
import { render, screen } from '@testing-library/react-native';
import { NavigationBar } from 'expo-navigation-bar';
import { StatusBar, StyleSheet } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import appJson from '../../app.json';
import { SystemBars } from './system_bars';

function navigationBarStyleOfTheConfig(): unknown {
  // A plugin is listed as a bare name or as a pair of name and options; only a pair can match.
  // Without one the result is undefined.
  const plugin = appJson.expo.plugins.find((p) => Array.isArray(p) && p[0] === 'expo-navigation-bar');
  return (plugin as [string, { style?: string }] | undefined)?.[1].style;
}

describe('the system bars', () => {
  it('paint deep indigo under the status bar and a faint grey under the navigation bar, both with light icons', () => {
    // The insets differ, 47 above and 34 below, so strips that swapped them would fail.
    render(
      <SafeAreaInsetsContext.Provider value={{ top: 47, bottom: 34, left: 0, right: 0 }}>
        <SystemBars />
      </SafeAreaInsetsContext.Provider>,
    );
    expect(StyleSheet.flatten(screen.getByTestId('system_bars.status_bar').props.style)).toMatchObject({
      top: 0,
      height: 47,
      backgroundColor: '#1A237E',
    });
    expect(StyleSheet.flatten(screen.getByTestId('system_bars.navigation_bar').props.style)).toMatchObject({
      bottom: 0,
      height: 34,
      backgroundColor: 'rgba(89, 89, 89, 0.2)',
    });
    expect(screen.UNSAFE_getByType(StatusBar).props.barStyle).toBe('light-content');
    // What the style means for the buttons is checked on the config the native project is made
    // from (scripts/phone_config.test.ts); at run time the bar must not say otherwise.
    expect(screen.UNSAFE_getByType(NavigationBar).props.style).toBe(navigationBarStyleOfTheConfig());
  });
});
