/** PERSONAL and PRIVATE both name the user's own safe; TEAM a safe that members of an organisation share. */
export enum SafeType {
  PERSONAL = 'PERSONAL',
  TEAM = 'TEAM',
  PRIVATE = 'PRIVATE',
}

/** The role vocabulary of every permission table over files and passwords. */
export enum MemberRole {
  ADMIN = 'ADMIN',
  EDITOR = 'EDITOR',
  VIEWER = 'VIEWER',
  DOWNLOADER = 'DOWNLOADER',
  ARCHIVER = 'ARCHIVER',
  UPDATER = 'UPDATER',
}

export enum MemberStatus {
  INVITED = 'INVITED',
  BOUND = 'BOUND',
}

export enum NotificationFrequency {
  NEVER = 'NEVER',
  IMMEDIATE = 'IMMEDIATE',
  DAILY = 'DAILY',
  WEEKLY = 'WEEKLY',
  MONTHLY = 'MONTHLY',
}
