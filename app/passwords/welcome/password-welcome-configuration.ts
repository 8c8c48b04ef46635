/*
 * Holds the text keys, actions and icons of the password welcome card, in one variant for each
 * standing of the user. The default factory builds the two owner variants once and offers the user
 * variant through a getter that asks the permission service at each read. The exported pair takes
 * that factory as its default.
 */
import { inject } from '@angular/core';
import { PasswordPermissionService } from '../../shared/password/permission/password-permission.service';
import { createConfigurationPair } from '../../core/configuration/configuration-pair';

export interface PasswordWelcomeButton {
  label: string;
  action: string;
  ariaLabel: string;
  icon: string;
}

export interface PasswordWelcomeVariant {
  title: string;
  secondaryTitle: string;
  description: string;
  flatButton?: PasswordWelcomeButton;
  strokedButton?: PasswordWelcomeButton;
}

export interface PasswordWelcomeConfiguration {
  ownerWithOrgMembersConfig: PasswordWelcomeVariant;
  ownerWithoutOrgMembersConfig: PasswordWelcomeVariant;
  /** Read at each access: whether the user may create follows the current safe. */
  readonly userConfig: PasswordWelcomeVariant;
}

/**
 * The label's key doubles as the aria label, so the visible and the spoken name cannot differ.
 */
const button = (label: string, action: string, icon: string): PasswordWelcomeButton => ({ label, action, ariaLabel: label, icon });

const ADD_PASSWORD = button('vesk.password.nopasswords.btn.addpassword.title', 'addPassword', 'kem_sec:add');
const TEAM_SAFE_TEXTS = {
  title: 'vesk.password.nopasswords.teamSafe.title',
  secondaryTitle: '',
  description: 'vesk.password.nopasswords.teamSafe.subtitle',
};

const USER_WHO_MAY_CREATE: PasswordWelcomeVariant = {
  title: 'vesk.password.nopasswords.title',
  secondaryTitle: 'vesk.password.nopasswords.title2',
  description: 'vesk.password.nopasswords.subtitle',
  flatButton: ADD_PASSWORD,
  strokedButton: button('vesk.passwords.nopasswords.addPasswordBtn.importpasswords.label', 'importPasswords', 'kem_sec:upload'),
};

/**
 * Both optional buttons are left out, so a user without the create right is offered no action.
 */
const USER_WHO_MAY_NOT_CREATE: PasswordWelcomeVariant = {
  title: 'vesk.password.nopasswords.title',
  secondaryTitle: 'vesk.passwords.newSafe.welcome.title2',
  description: 'vesk.passwords.newSafe.welcome.description',
};

/**
 * Calls inject(), so it must run in an injection context. The service is captured once, but its
 * canCreatePassword is read later, by the getter. Spreading the returned object into another would
 * run the getter at that moment and freeze userConfig at its result.
 */
export function createDefaultPasswordWelcomeConfiguration(): PasswordWelcomeConfiguration {
  const permissions = inject(PasswordPermissionService);
  return {
    ownerWithOrgMembersConfig: {
      ...TEAM_SAFE_TEXTS,
      flatButton: button('vesk.password.nopasswords.teamSafe.addUserBtn.title', 'addMember', 'kem_sec:person_add'),
      strokedButton: ADD_PASSWORD,
    },
    ownerWithoutOrgMembersConfig: {
      ...TEAM_SAFE_TEXTS,
      flatButton: button('vesk.password.nopasswords.teamSafe.inviteMemberBtn.title', 'inviteMembers', 'kem_sec:add'),
      strokedButton: ADD_PASSWORD,
    },
    // Fixing the choice at first use would keep offering "Create" in a safe where the user may only look.
    get userConfig() {
      return permissions.canCreatePassword ? USER_WHO_MAY_CREATE : USER_WHO_MAY_NOT_CREATE;
    },
  };
}

export const PASSWORD_WELCOME_CONFIGURATION = createConfigurationPair<PasswordWelcomeConfiguration>(
  'password-welcome-configuration',
  'password-welcome-config',
  createDefaultPasswordWelcomeConfiguration,
);
