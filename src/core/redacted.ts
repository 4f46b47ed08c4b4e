/** What a log shows in place of a token or an Authorization value. */
export const REDACTED = '[redacted]';
