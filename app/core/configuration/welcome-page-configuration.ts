/*
 * Builds the default content of the welcome page and registers it under a token for the defaults
 * and a token for the record in force. Owners and ordinary users get separate texts and buttons,
 * and the user's buttons are split again by plan. The texts are dotted keys under one common
 * prefix, and the buttons name their action as text, so this code holds neither wording nor
 * behaviour.
 */
import { createConfigurationPair } from './configuration-pair';

export interface WelcomeSkipButton {
  label: string;
  ariaLabel: string;
}

export interface WelcomeActionButton {
  title: string;
  icon: string;
  ariaLabel: string;
  /**
   * An identifier, not a callback: the code that handles the click has to know the same text. The
   * type is a plain string, so the compiler does not catch a misspelt action.
   */
  action: string;
}

export interface WelcomeOwnerConfig {
  skipToButton: WelcomeSkipButton;
  title: string;
  description: string;
  flatButton: WelcomeActionButton;
  strokedButton: WelcomeActionButton;
}

export interface WelcomeUserConfig {
  skipToButton: WelcomeSkipButton;
  title: string;
  description: string;
  /**
   * The passwords plan needs two buttons and the files plan one, so a reader must pick the plan
   * before it looks for a flat button.
   */
  passwordsPlan: { flatButton: WelcomeActionButton; strokedButton: WelcomeActionButton };
  filesPlan: { strokedButton: WelcomeActionButton };
}

/** The welcome page's texts and buttons; `enableMigration` also lets the migration store load the status by itself. */
export interface WelcomePageConfiguration {
  defaultNavigationUrl: string;
  ownerConfig: WelcomeOwnerConfig;
  userConfig: WelcomeUserConfig;
  enableMigration: boolean;
  /**
   * Required even while `enableMigration` is false, so an override can switch the flag without
   * supplying a button.
   */
  migrationButton: WelcomeActionButton;
}

const ONBOARDING = 'vesk.user.onboarding';

/**
 * Without a fourth argument the title doubles as the aria label: the 'addPassword' button gets its
 * `.label` key in both fields. All four parameters are strings, and action comes before the aria
 * label, so swapped arguments would still compile.
 */
function button(title: string, icon: string, action: string, ariaLabel = title): WelcomeActionButton {
  return { title, icon, ariaLabel, action };
}

/**
 * Each call builds new nested objects, so changing one result does not alter another.
 */
export function createDefaultWelcomePageConfiguration(): WelcomePageConfiguration {
  return {
    defaultNavigationUrl: '',
    ownerConfig: {
      skipToButton: {
        label: `${ONBOARDING}.planAdmin.action.skip.label`,
        ariaLabel: `${ONBOARDING}.planAdmin.action.skip.aria-label`,
      },
      title: `${ONBOARDING}.planAdmin.title`,
      description: `${ONBOARDING}.planAdmin.description`,
      flatButton: button(
        `${ONBOARDING}.planAdmin.action.inviteMembers.label`,
        'kem_sec:person_add',
        'inviteMembers',
        `${ONBOARDING}.planAdmin.action.inviteMembers.aria-label`,
      ),
      strokedButton: button(
        `${ONBOARDING}.planAdmin.action.createTeamsafe.label`,
        'kem_sec:add',
        'createTeamSafe',
        `${ONBOARDING}.planAdmin.action.createTeamsafe.aria-label`,
      ),
    },
    userConfig: {
      skipToButton: {
        label: `${ONBOARDING}.planUser.action.skip.label`,
        ariaLabel: `${ONBOARDING}.planAdmin.action.skip.aria-label`,
      },
      title: `${ONBOARDING}.welcome.title`,
      description: `${ONBOARDING}.welcome.description`,
      passwordsPlan: {
        flatButton: button(`${ONBOARDING}.planUser.action.addPassword.label`, 'kem_sec:add', 'addPassword'),
        strokedButton: button(`${ONBOARDING}.planAdmin.action.importPasswords.label`, 'kem_sec:upload', 'importPasswords'),
      },
      filesPlan: {
        strokedButton: button(`${ONBOARDING}.welcome.button.uploadFiles.label`, 'kem_sec:upload', 'uploadFiles'),
      },
    },
    enableMigration: false,
    migrationButton: button(`${ONBOARDING}.planAdmin.action.importPasswords.label`, 'kem_sec:arrow_forward', 'migrateAccount'),
  };
}

/**
 * The factory is handed over uncalled; the pair decides when the record is built.
 */
const WELCOME_PAGE_PAIR = createConfigurationPair<WelcomePageConfiguration>(
  'welcome-page-configuration',
  'welcome-page-config',
  createDefaultWelcomePageConfiguration,
);

export const WELCOME_PAGE_CONFIGURATION = WELCOME_PAGE_PAIR.defaultToken;
export const WELCOME_PAGE_CONFIG = WELCOME_PAGE_PAIR.effectiveToken;
