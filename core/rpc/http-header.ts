/**
 * Holds the header names and media types of the transport and joins some of them into two ready
 * Accept values, for JSON and for binary answers.
 */
export enum HttpHeader {
  XsrfToken = 'X-Xsrf-Token',
  TransportIv = 'X-Transport-Iv',
  Accept = 'Accept',
  ContentType = 'Content-Type',
  ContentDisposition = 'Content-Disposition',
}

export enum AcceptType {
  Any = '*/*',
  ApplicationJson = 'application/json;charset=utf-8',
  OctetStream = 'application/octet-stream',
  TextPlain = 'text/plain',
}

export enum ContentType {
  ApplicationJson = 'application/json',
  OctetStream = 'application/octet-stream',
  MultipartFormData = 'multipart/form-data',
}

export const JSON_ACCEPT = [AcceptType.ApplicationJson, AcceptType.TextPlain, AcceptType.Any].join(', ');
/**
 * Keeps the JSON and text types after the binary one, so they stay acceptable too.
 */
export const BINARY_ACCEPT = [AcceptType.OctetStream, JSON_ACCEPT].join(', ');
