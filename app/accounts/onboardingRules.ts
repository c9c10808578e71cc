import { withoutEmptyFields } from '@app/accounts/SignUpBody';
import { strings } from '@app/core/strings';

export interface AgeOption {
  label: string;
  value: number;
}

/** "13" to "65", then "65+" sent as 66. */
export const AGE_OPTIONS: readonly AgeOption[] = [
  ...Array.from({ length: 53 }, (_, i) => ({ label: String(13 + i), value: 13 + i })),
  { label: '65+', value: 66 },
];

export type GenderCode = 'Female' | 'Male' | 'Neutral';

/**
 * The gender options in order. The value sent is a fixed English code whatever language the
 * label shows, so the back end stores one value per choice.
 */
export function genderOptions(): ReadonlyArray<{ code: GenderCode; label: string }> {
  return [
    { code: 'Female', label: strings.female },
    { code: 'Male', label: strings.male },
    { code: 'Neutral', label: strings.neutral },
  ];
}

export interface AttributesForm {
  firstName?: string;
  lastName?: string;
  age?: number;
  gender?: GenderCode;
  referredBy?: string;
}

/** The profile edit of onboarding; a field never set is left out. */
export function attributesBody(form: AttributesForm, referralEnabled: boolean): AttributesForm {
  return withoutEmptyFields({ ...form, referredBy: referralEnabled ? form.referredBy : undefined });
}

/** A chosen item is removed; any other is appended. */
export function toggleInList<T>(list: readonly T[], item: T): T[] {
  return list.includes(item) ? list.filter((entry) => entry !== item) : [...list, item];
}

/** The first of each id, in order; a user in both lists is shown (and followed) once. */
export function uniqueById<T extends { id: string }>(users: readonly T[]): T[] {
  const seen = new Set<string>();
  return users.filter((user) => {
    if (seen.has(user.id)) return false;
    seen.add(user.id);
    return true;
  });
}

/** Fisher-Yates: for each i from the last down to 1, swap i with a uniform j in 0..i. */
export function shuffle<T>(list: readonly T[], random: () => number = Math.random): T[] {
  const out = [...list];
  for (let i = out.length - 1; i > 0; i -= 1) {
    const j = Math.floor(random() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

export const PRESELECTED_INFLUENCERS = 20;

/**
 * The creators onboarding offers: popular users of the region, then the newest, each once,
 * never the person themselves, shuffled; the first 20 come preselected.
 */
export function influencerChoice<T extends { id: string }>(
  popular: readonly T[],
  latest: readonly T[],
  ownId: string | undefined,
  random: () => number = Math.random,
): { users: T[]; selected: string[] } {
  const users = shuffle(
    uniqueById([...popular, ...latest]).filter((user) => user.id !== ownId),
    random,
  );
  return { users, selected: users.slice(0, PRESELECTED_INFLUENCERS).map((user) => user.id) };
}
