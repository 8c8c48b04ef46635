/** Who is logging in, sent with CREATE_SESSION. */
export interface ClientIdentifier {
  client: string;
  version: string;
}

export const WEB_SDK_CLIENT_IDENTIFIER: Readonly<ClientIdentifier> = { client: 'WEB-SDK', version: '0.0.1' };
