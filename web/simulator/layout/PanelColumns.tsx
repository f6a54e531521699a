import type { CSSProperties, ReactNode } from 'react';

import { arrangeInColumns, columnCount, type PanelCard } from './panelColumns';
import { useElementSize } from './useElementSize';

/** The narrowest a column of cards is drawn, and the room between cards. */
const MIN_COLUMN_WIDTH = 320;
const GAP = 16;

export interface PanelCardView extends PanelCard {
  card: ReactNode;
}

/**
 * The panel's cards, in as many columns as its width takes, in their order: the first ones
 * head the columns. The cards stay children of one element, column after column, so that a
 * new number of columns moves them without drawing them afresh (what is typed in a card
 * stays). The panel scrolls on its own, beside the phone.
 */
export function PanelColumns({ cards }: { cards: readonly PanelCardView[] }) {
  const [panelRef, panel] = useElementSize<HTMLDivElement>();
  const count = panel ? columnCount(panel.width, MIN_COLUMN_WIDTH, GAP) : 1;
  const columns = arrangeInColumns(cards, count);
  const style = {
    columnCount: columns.length,
    '--panel-gap': `${GAP}px`,
  } as CSSProperties;
  return (
    <div className="panel" ref={panelRef}>
      <div className="panel-columns" style={style} data-columns={count}>
        {columns.flatMap((column, index) =>
          column.map(({ id, card }, row) => (
            <div
              key={id}
              className={`panel-slot${index > 0 && row === 0 ? ' column-start' : ''}`}
            >
              {card}
            </div>
          )),
        )}
      </div>
    </div>
  );
}
