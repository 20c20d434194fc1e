/** The answer of every login call and of the registration. */
export interface LoginAnswer {
  token: string;
  [extra: string]: any;
}

export interface MachineStatus {
  /** 1 lets the password login offer the user-name mode. */
  machineStatus?: number;
  [extra: string]: any;
}

/** The answer of the version check. */
export interface AppVersionInfo {
  url?: string;
  versionDesc?: string;
  sDate?: number;
  [extra: string]: any;
}

export interface AuditSwitchConfig {
  mallCheckSwitch?: boolean;
  quizCheckSwitch?: boolean;
  [extra: string]: any;
}

export interface AppStoreIds {
  IOSAppId?: string;
  AndroidAppId?: string;
  [extra: string]: any;
}

export interface AuditSwitchAnswer {
  switchStatus?: number;
  [extra: string]: any;
}

export interface ValidCodeAnswer {
  data: string;
  [extra: string]: any;
}

export interface RegisterRecord {
  phone: string;
  code: string;
  password: string;
}
