/**
 * Builds the page shown when there is no web export to serve. The folder's path is the one value
 * put into the markup, and it is escaped first in a single pass, so an ampersand that an escape
 * brings in is not escaped again: "a<b" becomes "a&lt;b".
 */
const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (char) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[char]!,
  );

/** What "/" shows while the folder of the web export is missing, with the way to build it. */
export function missingExportPage(webRoot: string): string {
  // The styles are inline because the page has to work while the export folder has no files to
  // offer.
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Orvanta: web app not built</title>
<style>
body { margin: 0; font: 16px/1.6 -apple-system, "Segoe UI", Roboto, Arial, sans-serif; background: #00446e; color: #fff; display: grid; min-height: 100vh; place-items: center; }
main { max-width: 560px; padding: 24px; }
h1 { font-size: 1.5rem; margin: 0 0 12px; }
code { background: rgba(255, 255, 255, 0.14); border-radius: 6px; padding: 2px 6px; font-size: 0.95em; }
a { color: #9fd3ff; }
</style>
</head>
<body>
<main>
<h1>The Orvanta web app has not been built yet</h1>
<p>The development service is running, but it found no web export in <code>${escapeHtml(webRoot)}</code>.</p>
<p>Build it with <code>npm run web:export</code> and reload this page, or start everything with <code>npm start</code>, which builds the export whenever it is missing or older than the app's sources.</p>
<p>The API, the live channel and the <a href="/user-agreement/">user agreement</a> work meanwhile.</p>
</main>
</body>
</html>
`;
}
