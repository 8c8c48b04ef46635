import { StandInCipher } from './stand-in-cipher';

/** What a handler of the stand-in server answers: written to the socket as it stands. */
export interface StandInAnswer {
  status: number;
  headers: Record<string, string>;
  body: Buffer | string;
}

interface JsonAnswerOptions {
  status?: number;
  headers?: Record<string, string>;
}

interface EncryptedAnswerOptions extends JsonAnswerOptions {
  /** The answer's IV; a fresh one unless given. */
  iv?: Buffer;
  /** Replaces the X-Transport-Iv header text; null leaves the header out. */
  ivHeader?: string | null;
}

interface DownloadAnswerOptions extends EncryptedAnswerOptions {
  contentType?: string;
  /** Replaces the Content-Disposition header; null leaves it out. */
  contentDisposition?: string | null;
}

interface LegacyEnvelope {
  status: number;
  message?: string;
  /** The payload; encrypted into the answer's `data` when given. */
  data?: unknown;
}

interface LegacyAnswerOptions extends JsonAnswerOptions {
  /** Where the answer's IV travels: the header (default), the body member `iv`, both, or nowhere. */
  ivIn?: 'header' | 'body' | 'both' | 'none';
  iv?: Buffer;
  /** Carried in the body member `iv` instead of the IV used, to show which of the two the client takes. */
  bodyIv?: Buffer;
}

/** The captcha front's challenge body, as it answers instead of passing a request on. */
export const CAPTCHA_CHALLENGE_BODY = {
  imageUrl: '/myracloud-captcha/image.png',
  actionUrl: '/myracloud-captcha/verify',
  fieldName: 'captchaSolution',
};

/** Builds the service's answers; the encrypted ones use the session key that the server holds at the time. */
export class StandInAnswers {
  constructor(private readonly cipher: () => StandInCipher) {}

  json(body: unknown, options: JsonAnswerOptions = {}): StandInAnswer {
    return this.raw(options.status ?? 200, JSON.stringify(body), {
      'Content-Type': 'application/json',
      ...options.headers,
    });
  }

  /** A JSON answer of the transport: the whole WebRPC answer encrypted under the answer's IV. */
  encrypted(response: unknown, options: EncryptedAnswerOptions = {}): StandInAnswer {
    const iv = options.iv ?? StandInCipher.newIv();
    return this.json(
      { data: this.cipher().encryptJson(iv, response) },
      { status: options.status, headers: { ...ivHeader(iv, options.ivHeader), ...options.headers } },
    );
  }

  /** An encrypted file: raw ciphertext in the body, its name encrypted into the extended file-name parameter. */
  download(filename: string, content: Buffer, options: DownloadAnswerOptions = {}): StandInAnswer {
    const iv = options.iv ?? StandInCipher.newIv();
    const cipher = this.cipher();
    const encryptedName = cipher.encrypt(iv, filename).toString('base64');
    const disposition =
      options.contentDisposition === undefined
        ? `attachment; filename*=UTF-8''${encodeURIComponent(encryptedName)}`
        : options.contentDisposition;
    return this.raw(options.status ?? 200, cipher.encrypt(iv, content), {
      'Content-Type': options.contentType ?? 'application/octet-stream',
      ...(disposition === null ? {} : { 'Content-Disposition': disposition }),
      ...ivHeader(iv, options.ivHeader),
      ...options.headers,
    });
  }

  /** The migration service's envelope: status, message, IV and encrypted payload as separate members. */
  legacy(envelope: LegacyEnvelope, options: LegacyAnswerOptions = {}): StandInAnswer {
    const iv = options.iv ?? StandInCipher.newIv();
    const ivIn = options.ivIn ?? 'header';
    const body: Record<string, unknown> = { status: envelope.status };
    if (envelope.message !== undefined) {
      body['message'] = envelope.message;
    }
    if (ivIn === 'body' || ivIn === 'both') {
      body['iv'] = (options.bodyIv ?? iv).toString('base64');
    }
    if (envelope.data !== undefined) {
      body['data'] = this.cipher().encryptJson(iv, envelope.data);
    }
    const headers = ivIn === 'header' || ivIn === 'both' ? ivHeader(iv) : {};
    return this.json(body, { status: options.status, headers: { ...headers, ...options.headers } });
  }

  captchaChallenge(body: unknown = CAPTCHA_CHALLENGE_BODY): StandInAnswer {
    return this.json(body, { status: 503, headers: { Server: 'myracloud', 'X-MYRA-CAPTCHA-STATE': 'initial' } });
  }

  raw(status: number, body: Buffer | string, headers: Record<string, string> = {}): StandInAnswer {
    return { status, headers, body };
  }
}

function ivHeader(iv: Buffer, override?: string | null): Record<string, string> {
  if (override === null) {
    return {};
  }
  return { 'X-Transport-Iv': override ?? iv.toString('base64') };
}
