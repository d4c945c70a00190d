/** How a list comes in on its screen's first show: hidden for a while, then zooming in from above. */
export const ENTRANCE = { hiddenMs: 1400, zoomMs: 1100 } as const;
