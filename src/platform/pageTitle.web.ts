/** The title of the browser's tab, which its history entries keep. */
export function setPageTitle(title: string): void {
  document.title = title;
}
