import { useState } from "react";
import { appClock } from "../platform/clock";

/**
 * "Today" on the app's clock, fixed for the life of the screen, so that balances and dates computed
 * during one visit agree with each other.
 */
export function useToday(): Date {
  const [today] = useState(() => appClock().now());
  return today;
}
