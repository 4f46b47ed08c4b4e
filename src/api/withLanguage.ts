/** Appends the stored language, encoded, so a stored value can never add query parameters. */
export function withLanguage(address: string, language: string | null): string {
  const separator = address.includes('?') ? '&' : '?';
  return `${address}${separator}language=${encodeURIComponent(String(language))}`;
}
