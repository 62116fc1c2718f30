/** The resend countdown of the one-time-password screen, in whole seconds. */
export const COUNTDOWN_START = 30;
/** A resend only waits this long. */
export const RESEND_COUNTDOWN = 3;
export const COUNTDOWN_STEP_MS = 1000;

/** The value one step later; it stops at 0. */
export function nextCountdown(value: number): number {
  return value > 0 ? value - 1 : 0;
}

export function isCountdownRunning(value: number): boolean {
  return value > 0;
}

/** "N Seconds" while it runs, "Resend" once it is over. */
export function countdownLabel(value: number): string {
  return isCountdownRunning(value) ? `${value} Seconds` : 'Resend';
}

/** A press on the countdown text: a resend restarts it when it is over, and is ignored while it runs. */
export function pressCountdown(value: number): number {
  return isCountdownRunning(value) ? value : RESEND_COUNTDOWN;
}
