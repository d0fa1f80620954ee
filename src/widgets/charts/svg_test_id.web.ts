/** On the web build the svg elements are DOM elements, which take the id as a data attribute. */
export function svgTestId(id: string | undefined): Record<string, string> {
  return id === undefined ? {} : { 'data-testid': id };
}
