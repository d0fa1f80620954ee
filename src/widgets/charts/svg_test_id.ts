/** A test id on a react-native-svg element: the host prop the phone's renderer keeps. */
export function svgTestId(id: string | undefined): { testID?: string } {
  return id === undefined ? {} : { testID: id };
}
