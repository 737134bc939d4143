/** The pull-down gesture of a sheet on touch screens, as pure arithmetic. */

/** Below this many pixels downward a move is a tap or a wobble, not a pull. */
export const PULL_THRESHOLD_PX = 8;

/** A sheet is pulled down at most this fraction of the window height. */
export const PULL_MAX_FRACTION = 0.45;

/** Where a pull started: the pointer position and the shift the sheet already had. */
export interface PullStart {
  x: number;
  y: number;
  shift: number;
}

/**
 * The shift of the sheet for the pointer at (x, y), or null while the move is no
 * pull yet (at most 8 pixels down, or more sideways than down).
 */
export function pullShift(start: PullStart, x: number, y: number, windowHeight: number): number | null {
  const down = y - start.y;
  const sideways = Math.abs(x - start.x);
  if (down <= PULL_THRESHOLD_PX || down <= sideways) return null;
  return Math.min(start.shift + down, Math.round(windowHeight * PULL_MAX_FRACTION));
}
