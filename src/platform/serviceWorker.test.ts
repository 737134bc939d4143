import { describe, expect, it, vi } from "vitest";
import { createAppUpdate } from "./appUpdate";
import { registerWorker, type WorkerContainer } from "./serviceWorker";

class FakeWorker extends EventTarget {
  state: ServiceWorkerState = "installing";
  readonly postMessage = vi.fn();
  moveTo(state: ServiceWorkerState): void {
    // The state changes before the event, because the listener in `registerWorker` reads it while
    // the event is being dispatched.
    this.state = state;
    this.dispatchEvent(new Event("statechange"));
  }
}

class FakeRegistration extends EventTarget {
  waiting: FakeWorker | null = null;
  installing: FakeWorker | null = null;
  /** A new worker starts installing, as the browser announces it. */
  find(worker: FakeWorker): void {
    // Set first: the `updatefound` listener takes the worker from this field at once and would
    // watch nothing if it were still null.
    this.installing = worker;
    this.dispatchEvent(new Event("updatefound"));
  }
}

/** A page's service worker container: controlled by a worker or not. */
function fakeContainer(controlled: boolean, registration = new FakeRegistration()) {
  // Kept apart from the container so that a test can dispatch `controllerchange` itself; the
  // binding below keeps this target as `this` when the method is called on the container.
  const events = new EventTarget();
  const container = {
    controller: controlled ? {} : null,
    register: vi.fn(() => Promise.resolve(registration)),
    addEventListener: events.addEventListener.bind(events),
  };
  return { container: container as unknown as WorkerContainer, registration, events };
}

describe("the worker registration", () => {
  it.each([
    { answer: "refuses it", register: () => Promise.reject(new Error("SecurityError")) },
    { answer: "answers without a registration", register: () => Promise.resolve(undefined) },
  ])("leaves the app running when the browser $answer", async ({ register }) => {
    const { container } = fakeContainer(true);
    (container as { register: unknown }).register = register;
    await expect(registerWorker(container, createAppUpdate(), () => {})).resolves.toBeUndefined();
  });

  it.each([
    { page: "a first session (no worker yet)", controlled: false, offered: false },
    { page: "a page a worker controls", controlled: true, offered: true },
  ])("offers a newly installed worker as a release only on $page", async ({ controlled, offered }) => {
    const { container, registration } = fakeContainer(controlled);
    const update = createAppUpdate();
    await registerWorker(container, update, () => {});
    expect(container.register).toHaveBeenCalledWith("/sw.js", { scope: "/" });

    const worker = new FakeWorker();
    registration.find(worker);
    // Finding a worker offers nothing yet; the offer waits for the "installed" state.
    expect(update.get()).toBe(false);
    // Moved by hand as the browser would do it, since applying an offer posts its message to the
    // waiting worker.
    registration.waiting = worker;
    worker.moveTo("installed");
    expect(update.get()).toBe(offered);
  });

  it("offers a release that was already waiting, and applying it lets it take over, then reloads once", async () => {
    const registration = new FakeRegistration();
    const waiting = new FakeWorker();
    waiting.state = "installed";
    registration.waiting = waiting;
    const { container, events } = fakeContainer(true, registration);
    const update = createAppUpdate();
    const reload = vi.fn();
    await registerWorker(container, update, reload);
    // No event was dispatched, so this offer comes from the look at `waiting` right after
    // registering.
    expect(update.get()).toBe(true);
    expect(reload).not.toHaveBeenCalled();

    update.apply();
    expect(waiting.postMessage).toHaveBeenCalledWith({ type: "SKIP_WAITING" });
    // The message only asks the worker to take over; the reload hangs on `controllerchange`.
    expect(reload).not.toHaveBeenCalled();
    events.dispatchEvent(new Event("controllerchange"));
    // The second event finds no listener, as the first one used up its `once` registration.
    events.dispatchEvent(new Event("controllerchange"));
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it("leaves the app running when the browser refuses the worker", async () => {
    const { container } = fakeContainer(false);
    vi.mocked(container.register).mockRejectedValue(new DOMException("refused", "SecurityError"));
    const update = createAppUpdate();
    await expect(registerWorker(container, update, () => {})).resolves.toBeUndefined();
    expect(update.get()).toBe(false);
  });
});
