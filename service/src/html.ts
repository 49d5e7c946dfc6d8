/** Text written into HTML as text: the five characters that could open markup are escaped. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A right-to-left Persian page of the development tools. `title` is text; `style` and `body` are markup. */
export function devPage(title: string, style: string, body: string): string {
  return `<!DOCTYPE html>
<html lang="fa" dir="rtl">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body { font-family: Vazirmatn, Tahoma, sans-serif; margin: 16px; color: #222; }
h1 { font-size: 20px; }
.hint { color: #555; font-size: 13px; }
${style}
</style>
</head>
<body>
<h1>${escapeHtml(title)}</h1>
${body}
</body>
</html>`;
}
