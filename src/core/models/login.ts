/** The answer of every login call and of the registration. */
export interface LoginAnswer {
  token: string;
}

export interface MachineStatus {
  /** 1 lets the password login offer the user-name mode. */
  machineStatus?: number;
}

/** The answer of the version check. */
export interface AppVersionInfo {
  url?: string;
  versionDesc?: string;
  sDate?: number;
}

export interface AuditSwitchConfig {
  mallCheckSwitch?: boolean;
  quizCheckSwitch?: boolean;
}

export interface AppStoreIds {
  IOSAppId?: string;
  AndroidAppId?: string;
}

export interface AuditSwitchAnswer {
  switchStatus?: number;
}

export interface ValidCodeAnswer {
  data: string;
}

export interface RegisterRecord {
  phone: string;
  code: string;
  password: string;
}
