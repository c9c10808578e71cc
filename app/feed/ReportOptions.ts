import type { ReportType } from '@app/state/reducers/mainUnPersistedReducer';

/** One reason of a report: the label shown, the value the back end gets. */
export interface ReportOption {
  label: string;
  value: string;
}

// The labels stand as they are in every language. "infringment" is the value the back end
// knows, spelling and all.
const MISLEADING: ReportOption = { label: 'Misleading Information', value: 'misleading_info' };
const DANGEROUS_ORGS: ReportOption = {
  label: 'Dangerous organizations and individuals',
  value: 'dangerous_info',
};
const ILLEGAL: ReportOption = {
  label: 'Illegal activities and regulated goods',
  value: 'illegal_activities',
};
const VIOLENT: ReportOption = { label: 'Violent and graphic content', value: 'graphic_violent' };
const ANIMAL_CRUELTY: ReportOption = { label: 'Animal cruelty', value: 'animal_cruelty' };
const DANGEROUS_ACTS: ReportOption = {
  label: 'Suicide, self-harm, and dangerous acts',
  value: 'dangerous_acts',
};
const HATE_SPEECH: ReportOption = { label: 'Hate speech', value: 'hate_speech' };
const HARASSMENT: ReportOption = { label: 'Harassment or bullying', value: 'harassment' };
const PORNOGRAPHY: ReportOption = { label: 'Pornography and nudity', value: 'pornography' };
const MINOR_SAFETY: ReportOption = { label: 'Minor safety', value: 'minor_safety' };
const SPAM: ReportOption = { label: 'Spam', value: 'spam' };
const INFRINGEMENT: ReportOption = {
  label: 'Intellectual property infringement',
  value: 'infringment',
};
const OTHER: ReportOption = { label: 'Other', value: 'other' };

export const ReportVideoOptions: readonly ReportOption[] = Object.freeze([
  MISLEADING,
  DANGEROUS_ORGS,
  ILLEGAL,
  VIOLENT,
  ANIMAL_CRUELTY,
  DANGEROUS_ACTS,
  HATE_SPEECH,
  HARASSMENT,
  PORNOGRAPHY,
  MINOR_SAFETY,
  SPAM,
  INFRINGEMENT,
  OTHER,
]);

export const ReportCommentOptions: readonly ReportOption[] = Object.freeze([
  MISLEADING,
  DANGEROUS_ORGS,
  HATE_SPEECH,
  HARASSMENT,
  MINOR_SAFETY,
  SPAM,
  OTHER,
]);

export const ReportUserOptions: readonly ReportOption[] = Object.freeze([
  MISLEADING,
  ILLEGAL,
  VIOLENT,
  ANIMAL_CRUELTY,
  DANGEROUS_ACTS,
  HATE_SPEECH,
  HARASSMENT,
  PORNOGRAPHY,
  MINOR_SAFETY,
  SPAM,
  INFRINGEMENT,
  OTHER,
]);

/** The reasons for a kind of report; nothing for a kind the sheet does not know. */
export function reportOptionsFor(type: unknown): readonly ReportOption[] | undefined {
  const byType: Record<ReportType, readonly ReportOption[]> = {
    video: ReportVideoOptions,
    comment: ReportCommentOptions,
    user: ReportUserOptions,
  };
  return typeof type === 'string' && Object.hasOwn(byType, type)
    ? byType[type as ReportType]
    : undefined;
}
