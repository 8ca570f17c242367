import { DecodeError } from '../../Models/schema';
import { settings } from '../../Utils/basics/settings';
import { AbortedError, NoAnswerError, StatusError } from './NetworkUtil';

/** Where a failed request was going; never its headers, body or answer. */
export interface RequestTarget {
  method: string;
  path: string;
  status?: number;
}

/**
 * Ends a failed request quietly: one console line in development builds, nothing else, and it
 * never throws. It names the method, the path, the status and, for an answer that could not be
 * read, the failing field; never the error's own text, which may quote the answer.
 */
export function printRequestError(error: unknown, target?: RequestTarget): void {
  if (!settings.isDevelopment) return;
  try {
    if (error instanceof AbortedError) return;
    console.warn('request failed:', describeFailure(error, target));
  } catch {
    // A diagnostic never becomes a failure of its own.
  }
}

function describeFailure(error: unknown, target?: RequestTarget): string {
  const parts: string[] = [];
  if (target) parts.push(target.method, target.path);
  const status = error instanceof StatusError ? error.response.statusCode : target?.status;
  if (status !== undefined) parts.push(String(status));
  if (error instanceof DecodeError) parts.push(`unreadable at ${error.path}`);
  else if (error instanceof NoAnswerError) parts.push('no answer');
  else if (error instanceof StatusError || (error === null && status !== undefined)) {
    // The status says it all.
  } else parts.push(error instanceof Error ? error.name : 'failed');
  return parts.join(' ');
}
