/**
 * The platform's phone-number hint: the numbers of the device's SIM cards offered for a form.
 * Neither the browser nor this build has a hint service (no well-kept React Native package
 * serves Google's hint request), so it answers that none is available and the field stays as
 * it is. Tests script an answer.
 */
export type PhoneHintSource = () => Promise<string | null>;

const none: PhoneHintSource = async () => {
  throw new Error('No phone-number hint service on this platform');
};

let source: PhoneHintSource = none;

export const PhoneNumberHint = {
  /** The picked number; null when dismissed; rejects when no hint service exists. */
  request(): Promise<string | null> {
    return source();
  },
};

export const __testing = {
  setSource(next: PhoneHintSource | null): void {
    source = next ?? none;
  },
};
