/** An answer of a WebRPC call, as sent in plain or as it comes out of the transport decryption. */
export interface WebRpcResponse<T = unknown> {
  status: number;
  data: T;
  /** Accompanies the login protocol's statuses 10900 and 10901. */
  message?: string;
}

/** The `data` of an error answer. */
export interface WebRpcErrorDetails {
  errorCode: string;
  refCode: string;
  errorMessage: string;
}

export interface WebRpcBinaryResponse {
  filename: string;
  data: Blob;
}
