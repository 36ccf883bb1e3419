/*
 * Adds pull-to-refresh to a scrolling element through its DOM events. A press or touch notes its
 * height if the list is at its top, the release measures the distance and may call `onRefresh`,
 * and the click that follows a pull is dropped. The state lives inside the effect, so each
 * subscription starts afresh.
 */
import { useEffect, type RefObject } from 'react';

import type { ScrollableHandle } from './types';

export type { ScrollableHandle } from './types';

// The browser's RefreshControl draws nothing and ignores pulls, so the list listens itself:
// a drag of this many pixels downwards that starts with the list at its top refreshes it.
export const PULL_DISTANCE = 64;

export function usePullToRefresh(list: RefObject<ScrollableHandle | null>, onRefresh: () => void): void {
  useEffect(() => {
    const node = list.current?.getScrollableNode();
    // No listeners are added without a browser element; the effect runs again only when `list` or
    // `onRefresh` changes.
    if (!(node instanceof HTMLElement)) return undefined;
    let startY: number | null = null;
    let pulled = false;

    const begin = (y: number) => {
      // Null marks a drag begun further down the list, which `finish` ignores however long it is.
      startY = node.scrollTop <= 0 ? y : null;
      pulled = false;
    };
    const finish = (y: number) => {
      // From 100, a release at 164 refreshes and one at 163 does not; an upward drag comes out
      // negative.
      if (startY !== null && y - startY >= PULL_DISTANCE) {
        pulled = true;
        onRefresh();
      }
      startY = null;
    };
    // A pull that ends over a card must not also open it.
    const swallowClick = (event: MouseEvent) => {
      if (!pulled) return;
      pulled = false;
      event.stopPropagation();
      event.preventDefault();
    };
    const onPointerDown = (event: PointerEvent) => {
      if (event.pointerType !== 'touch' && event.button === 0) begin(event.clientY);
    };
    const onPointerUp = (event: PointerEvent) => {
      if (event.pointerType !== 'touch') finish(event.clientY);
    };
    const onTouchStart = (event: TouchEvent) => {
      if (event.touches.length === 1) begin(event.touches[0].clientY);
    };
    const onTouchEnd = (event: TouchEvent) => {
      const touch = event.changedTouches[0];
      if (touch) finish(touch.clientY);
    };

    node.addEventListener('pointerdown', onPointerDown);
    // On the window, so a mouse released outside the list still ends its drag.
    window.addEventListener('pointerup', onPointerUp);
    node.addEventListener('touchstart', onTouchStart, { passive: true });
    node.addEventListener('touchend', onTouchEnd);
    // The capture phase runs this before the click reaches the cards inside.
    node.addEventListener('click', swallowClick, true);
    return () => {
      node.removeEventListener('pointerdown', onPointerDown);
      window.removeEventListener('pointerup', onPointerUp);
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchend', onTouchEnd);
      node.removeEventListener('click', swallowClick, true);
    };
  }, [list, onRefresh]);
}

export const DRAWS_OWN_SPINNER = true;
