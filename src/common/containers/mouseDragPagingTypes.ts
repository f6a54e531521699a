/** What the pager tells the mouse-drag paging about its pages. */
export interface MouseDragPaging {
  /** The width of one page, in points. */
  pageWidth: number;
  /** The index of the last page. */
  lastPage: number;
  /** When a drag starts: it takes over from any move under way. */
  onDragStart: () => void;
}
