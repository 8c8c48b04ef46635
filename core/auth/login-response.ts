/** The answer to every login step; `status` is a `LoginResponseStatus` value. */
export interface LoginResponse<TData extends LoginResponseData = LoginResponseData> {
  status: number;
  /** The server's description on error answers. */
  message?: unknown;
  data: TData;
}

export interface LoginResponseData {
  loginState: string;
}

// Fields that the flows read; the server may leave any of them out, so each is checked where it is used.

export interface IdentifyUserResponseData extends LoginResponseData {
  salt?: string;
  b?: string;
}

export interface VerifyUserResponseData extends LoginResponseData {
  m2?: string;
  iterations?: string[];
  supported2faMethods?: string[];
}

export interface SelectSecondFactorResponseData extends LoginResponseData {
  code?: string;
  /** Single sign-on only: the server's public key masked with the TAN. */
  encDhA?: string;
}

/** The answer to SSO_LOGIN, and to CREATE_SESSION on the Entra ID endpoint. */
export interface DhGroupResponseData extends LoginResponseData {
  g?: string;
  modulo?: string;
  a?: string;
  supported2faMethods?: string[];
}

export interface PreInitialDataResponseData extends LoginResponseData {
  xsrfToken?: string;
}
