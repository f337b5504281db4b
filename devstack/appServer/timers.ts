/** A repeating timer that does not keep the process alive by itself; stop it with `clearInterval`. */
export function backgroundInterval(tick: () => void, ms: number): NodeJS.Timeout {
  // The DOM typings the app shares declare setInterval as returning a number; under Node it is a Timeout.
  const timer = setInterval(tick, ms) as unknown as NodeJS.Timeout;
  timer.unref();
  return timer;
}
