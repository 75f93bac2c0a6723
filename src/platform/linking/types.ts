// Addresses the app hands to the outside: the phone's dialler ("tel:") and the outside browser
// (https only). Anything else is refused, so that text from the service (an announcement's link)
// can never start a script, an intent or another app.

export type Linking = {
  /**
   * Opens a "tel:" or https address outside the app. Resolves true when the platform took it,
   * false when the address is refused (see `openableUrl`) or the platform could not open it.
   */
  openUrl(url: string): Promise<boolean>;
};

// What a dialler address may hold: digits, "+", "*", "#" and the visual separators.
const TEL_BODY = /^\+?[0-9*#().\- ]*[0-9][0-9*#().\- ]*$/;
const HTTPS = /^https:\/\/[^\s/?#@]+(?:[/?#][^\s]*)?$/i;

/**
 * The address as it is to be opened, or null when it may not be opened: "tel:" with a phone
 * number (blanks dropped, as dialler addresses take none) or https with a host and no blanks.
 */
export function openableUrl(url: unknown): string | null {
  if (typeof url !== 'string') return null;
  const text = url.trim();
  if (/^tel:/i.test(text)) {
    const number = text.slice(4).trim();
    return TEL_BODY.test(number) ? `tel:${number.replace(/ /g, '')}` : null;
  }
  return HTTPS.test(text) ? text : null;
}

/** The dialler address of a phone number. */
export function telUrl(number: string): string {
  return `tel:${number}`;
}
