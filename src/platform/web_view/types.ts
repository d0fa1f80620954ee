import type { StyleProp, ViewStyle } from 'react-native';

/**
 * A web page shown inside the app. The page stays on the origin of the address it opens with:
 * a link that leads elsewhere is not followed in the view but handed to `onLeaveOrigin` (the
 * system browser), and the page gets no bridge to the app, no file access and no new windows.
 * Only an https address is ever loaded; any other leaves the view empty.
 */
export interface InAppWebViewProps {
  url: string;
  /** The page (the first one, or one the user went on to) has finished loading. */
  onLoadEnd?: () => void;
  /** A link to another origin that the view did not follow. */
  onLeaveOrigin?: (url: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
