/** A card of the panel, with the height it usually takes once in use, in pixels. */
export interface PanelCard<Id extends string = string> {
  id: Id;
  height: number;
}

/** How many columns of at least `minWidth`, `gap` apart, fit in `width` (one at least). */
export function columnCount(
  width: number,
  minWidth: number,
  gap: number,
): number {
  return Math.max(1, Math.floor((width + gap) / (minWidth + gap)));
}

/**
 * The cards in `count` columns: each card, in order, goes under the column that ends
 * highest so far (the leftmost of equals), so that the first cards head the columns from
 * left to right and the columns end about level. Heights are the cards' usual ones, not
 * measured: a list that grows pushes down only the cards under it, never moves a card to
 * another column.
 */
export function arrangeInColumns<Card extends PanelCard>(
  cards: readonly Card[],
  count: number,
): Card[][] {
  const columns = Array.from({ length: Math.max(1, count) }, () => ({
    cards: [] as Card[],
    height: 0,
  }));
  for (const card of cards) {
    const lowest = columns.reduce((best, column) =>
      column.height < best.height ? column : best,
    );
    lowest.cards.push(card);
    lowest.height += card.height;
  }
  return columns.map(column => column.cards).filter(column => column.length);
}
