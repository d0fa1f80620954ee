/**
 * What every builder of the kit takes last. Inside a card, a part's test id is
 * `analytics.card.<card>.<part>` with the builder's own part name; `part` renames it where a card
 * holds two of a kind, and `testID` sets the whole id, as outside a card.
 */
export interface PartOptions {
  part?: string;
  testID?: string;
}
