// Paths of the unencrypted login and session endpoints; every one is posted through the plain client.

export const SRP_AUTH_LOGIN_ENDPOINT = '/api/web/auth/login';
export const SRP_AUTH_RECOVERY_LOGIN_ENDPOINT = '/api/web/auth/recovery/login';
export const SRP_AUTH_DELIVERY_LOGIN_ENDPOINT = '/api/web/auth/delivery/identify';
export const WEB_API_AUTH_CREATE_ENDPOINT = '/api/web/auth/create';

export const SSO_LOGIN_ENDPOINT = '/api/web/auth/sso';
export const ENTRA_ID_LOGIN_ENDPOINT = '/api/gateway/public/quro/auth/v1/saml2/sso';

export const SESSION_STATUS_ENDPOINT = '/api/web/public/getSessionStatus';
export const SESSION_INVALIDATE_ENDPOINT = '/api/web/public/invalidateSession';
export const XSRF_TOKEN_ENDPOINT = '/api/web/public/getPreInitialData';
