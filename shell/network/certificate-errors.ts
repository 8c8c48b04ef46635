import type { ShellContext } from '../shell-context';

function originOf(text: string): string | undefined {
  try {
    const url = new URL(text);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

/** Trusts a failed certificate only for a configured origin (scheme, host and port alike). */
export function handleCertificateError(ctx: ShellContext, url: string): boolean {
  const origin = originOf(url);
  const accepted = origin !== undefined && ctx.settings.certificateErrorExceptions.some((entry) => originOf(entry) === origin);
  if (accepted) ctx.log.info(`Bypassing SSL certificate error for: ${url}`);
  return accepted;
}
