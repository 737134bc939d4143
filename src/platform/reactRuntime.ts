/**
 * What the app and its libraries get for `react` (the build and the component tests point that name
 * here): Preact's React-compatible runtime, with one change of timing. Preact runs effects a frame
 * after a change is drawn; React runs them in a task of their own right after the change, before
 * the next input is handled. The app counts on that, as React apps do: a menu's listeners are in
 * place when it shows, a screen takes the focus to its heading before a key press lands elsewhere.
 */
import { options } from "preact";

function nextTask(): (callback: () => void) => void {
  if (typeof MessageChannel !== "function") return (callback) => setTimeout(callback);
  const channel = new MessageChannel();
  const queue: (() => void)[] = [];
  channel.port1.onmessage = () => {
    for (let callback = queue.shift(); callback; callback = queue.shift()) callback();
  };
  // Under Node (the build's pre-drawn page, the tests) an open port would keep the process alive.
  (channel.port1 as { unref?: () => void }).unref?.();
  return (callback) => {
    queue.push(callback);
    if (queue.length === 1) channel.port2.postMessage(undefined);
  };
}

options.requestAnimationFrame = nextTask();

// @ts-expect-error -- the compat layer's own types are one `export =`; the app types these names
// through React's types.
export * from "preact/compat";
export { default } from "preact/compat";
