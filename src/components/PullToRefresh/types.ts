// What the hook needs of a list: the scrolling element underneath it (the browser's element).
export interface ScrollableHandle {
  getScrollableNode(): unknown;
}
