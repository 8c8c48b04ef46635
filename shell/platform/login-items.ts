/** Which program to open at login; on Windows an executable with its arguments. */
export interface LoginItemTarget {
  path?: string;
  args?: string[];
}

export interface LoginItemRequest extends LoginItemTarget {
  openAtLogin: boolean;
}

export interface LoginItemState {
  openAtLogin: boolean;
  wasOpenedAtLogin: boolean;
  executableWillLaunchAtLogin: boolean;
}

/** The system's open-at-login setting. */
export interface LoginItems {
  setLoginItemSettings(request: LoginItemRequest): void;
  getLoginItemSettings(target?: LoginItemTarget): LoginItemState;
}
