/*
 * Registers the default feedback-form addresses, keyed by user language, and exports one token for
 * that default record and one for the record in force.
 */
import { LanguageCode } from '@ostrel/core/api/user/index';
import { createConfigurationPair } from './configuration-pair';

/** Address of the feedback form per language; Dutch has no form of its own. */
export type ShareFeedbackLinksConfiguration = Partial<Record<LanguageCode, string>>;

/**
 * A language without an entry reads as undefined, which the Partial type makes callers handle
 * before they open an address.
 */
const SHARE_FEEDBACK_LINKS_PAIR = createConfigurationPair<ShareFeedbackLinksConfiguration>(
  'share-feedback-links-configuration',
  'share-feedback-links-config',
  () => ({
    [LanguageCode.EN]: 'https://feedback.ostrel.example/desktop/en',
    [LanguageCode.DE]: 'https://feedback.ostrel.example/desktop/de',
    [LanguageCode.IT]: 'https://feedback.ostrel.example/desktop/it',
    [LanguageCode.FR]: 'https://feedback.ostrel.example/desktop/fr',
  }),
);

export const SHARE_FEEDBACK_LINKS_CONFIGURATION = SHARE_FEEDBACK_LINKS_PAIR.defaultToken;
export const SHARE_FEEDBACK_LINKS_CONFIG = SHARE_FEEDBACK_LINKS_PAIR.effectiveToken;
