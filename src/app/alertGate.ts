/** Time within which a repeated alert text is dropped, counted from the last banner shown. */
export const ALERT_REPEAT_MS = 5000;
/** How long a banner stays. */
export const ALERT_SHOW_MS = 2000;

/** Decides which alerts become banners: the same text within 5000 ms of the last banner is dropped. */
export class AlertGate {
  lastAlertTime = 0;
  lastAlertText = '';

  admit(text: string, now: number): boolean {
    if (now - this.lastAlertTime < ALERT_REPEAT_MS && text === this.lastAlertText) return false;
    this.lastAlertTime = now;
    this.lastAlertText = text;
    return true;
  }
}
